import { observer } from "mobx-react-lite";
import { lazy, type RefObject, Suspense, useEffect, useRef, useState } from "react";
import { openScreen } from "@/app/common/open_screen";
import { snackBarDefault } from "@/app/common/snack_bar_default";
import { ImageDefault } from "@/app/components/image_default";
import { HomeController } from "@/app/modules/home/controllers/home_controller";
import type { StoryData } from "@/app/modules/home/models/story_model";
import { removeHtmlTags } from "@/app/utils/remove_html_tags";
import { scrollParent } from "@/app/utils/scroll_parent";
import { tryParseUriReference } from "@/app/utils/uri_reference";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import styles from "./home_cards.module.css";

// The sanitiser loads once the stories come near the visible part of the page, not with the Home tab's first
// paint nor with the start-up's answers: they arrive below the fold, and their plain text shows until then.
const HtmlDefault = lazy(() => import("@/app/common/html_default").then((m) => ({ default: m.HtmlDefault })));

/**
 * A ref for an element shown while `shown`, and true once that element is within a screen of being seen; true
 * at once where that cannot be told.
 */
function useNearView(shown: boolean): [RefObject<HTMLElement | null>, boolean] {
  const ref = useRef<HTMLElement>(null);
  const [near, setNear] = useState(typeof IntersectionObserver === "undefined");
  useEffect(() => {
    const el = ref.current;
    if (near || !shown || !el) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { root: scrollParent(el), rootMargin: "100% 0px" },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [near, shown]);
  return [ref, near];
}

/** A story's page opens inside the app only from a secure address; anything else is refused. */
function openStory(story: StoryData): void {
  const url = story.url ?? "";
  if (tryParseUriReference(url)?.scheme?.toLowerCase() !== "https") {
    snackBarDefault(S.current.invalidUrl, { isError: true });
    return;
  }
  void openScreen("WebViewPage", { title: S.current.successStories, url });
}

function StoryCard({ story, rich }: { story: StoryData; rich: boolean }) {
  const category = story.category;
  const plain = <p className={styles.storyPlain}>{removeHtmlTags(story.story ?? "")}</p>;
  return (
    <div className={styles.story} data-testid="story-card">
      <span
        className={category === null ? styles.storyBrand : styles.storyCategory}
        aria-hidden
        data-testid="story-category"
      >
        {category ?? S.current.storyBrand}
      </span>
      <button
        type="button"
        className={styles.cover}
        aria-label={story.name ?? S.current.successStories}
        onClick={() => openStory(story)}
      />
      <div className={styles.storyFront}>
        <ImageDefault src={story.img} size={{ width: 48, height: 48 }} radius={100} fit="cover" alt="" />
        <div className={styles.storyText}>
          {rich ? (
            <Suspense fallback={plain}>
              <HtmlDefault html={story.story ?? ""} fontSize={16} />
            </Suspense>
          ) : (
            plain
          )}
        </div>
      </div>
    </div>
  );
}

/** The success stories, each opening its own page. */
export const StoryHomeWidget = observer(function StoryHomeWidget() {
  const home = di.findOrPut(HomeController, () => new HomeController());
  const shown = home.stories.length > 0;
  const [section, rich] = useNearView(shown);
  if (!shown) return null;
  return (
    <section ref={section} className={styles.storySection} data-testid="story-home">
      <h2 className={styles.headingText} style={{ padding: "0 16px" }}>
        {S.current.successStories}
      </h2>
      {home.stories.map((story, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: stories have no id of their own
        <StoryCard key={i} story={story} rich={rich} />
      ))}
      <hr className={styles.divider} style={{ marginBottom: 24 }} />
    </section>
  );
});
