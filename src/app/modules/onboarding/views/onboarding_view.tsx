/*
 * Shows the onboarding pages in a scrolling pager with a row of dots, and leaves for the template
 * route from the last page. The controller's pageIndex links the parts: Next changes it and an
 * effect scrolls the pager, while a swipe scrolls the pager and the scroll handler writes the
 * index back. Both directions compare the two positions before they act.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { useOwnedController } from "@/app/common/use_owned_controller";
import { ButtonDefault } from "@/app/components/button_default";
import { ImageAssetDefault } from "@/app/components/image_asset_default";
import { OnboardingController } from "@/app/modules/onboarding/controllers/onboarding_controller";
import { assetUrl } from "@/app/utils/asset_url";
import { S } from "@/generated/l10n";
import { box } from "@/platform/box";
import { nav } from "@/platform/nav";
import styles from "./onboarding_view.module.css";

/**
 * Stores the flag, then replaces the whole route stack, so going back does not return to these
 * pages. The write is not awaited and does not hold up the navigation.
 */
function start(): void {
  void box.write("firstTime", false);
  void nav.offAllNamed("/template");
}

export const OnboardingView = observer(function OnboardingView() {
  // Shown as the first screen it has no route whose removal would take the controller with it.
  const c = useOwnedController(OnboardingController, () => new OnboardingController());
  const pager = useRef<HTMLDivElement>(null);
  const background = assetUrl("assets/images/onboarding_bg.png");

  // The pager follows the controller: a tap on Next moves it, a swipe moves the controller.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    // Each page is taken to be as wide as the pager: at 400px, index 2 gives 800. A difference of
    // up to 1px counts as arrived, so a fractional offset starts no new scroll.
    const target = c.pageIndex * el.clientWidth;
    if (Math.abs(el.scrollLeft - target) > 1) el.scrollTo({ left: target, behavior: "smooth" });
  }, [c.pageIndex]);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    // Only an offset within 2px of a page's start counts. With 400px pages, 250 rounds to page 1
    // but lies 150px away, so a swipe passing through it changes nothing; 399 is accepted as page
    // 1.
    if (index !== c.pageIndex && Math.abs(el.scrollLeft - index * el.clientWidth) < 2) c.setPage(index);
  };

  // Page ids count from 1 and pageIndex from 0, hence the + 1 for the active dot. Start appears
  // where the id equals the number of pages, so the ids must stay consecutive and in list order.
  return (
    <div className={styles.screen} data-testid="onboarding-view" data-page={c.pageIndex}>
      <div className={styles.pager} ref={pager} onScroll={onScroll}>
        {c.pages.map((page) => (
          <section
            key={page.id}
            className={styles.page}
            aria-label={page.title}
            style={background ? { backgroundImage: `url("${background}")` } : undefined}
          >
            <div className={styles.picture}>
              <ImageAssetDefault path={page.image} width={300} height={300} />
            </div>
            <ImageAssetDefault path="assets/icons/logo.png" width={80} height={18} />
            <div className={styles.card}>
              <h2 className={styles.title}>{page.title}</h2>
              <div className={styles.desc}>{page.desc}</div>
              {page.id === c.pages.length ? (
                <ButtonDefault text={S.current.start} width={200} onTap={start} testId="onboarding-start" />
              ) : (
                <ButtonDefault
                  text={S.current.next}
                  width={200}
                  onTap={c.next}
                  testId={`onboarding-next-${page.id}`}
                />
              )}
            </div>
          </section>
        ))}
      </div>
      <div className={styles.dots} aria-hidden>
        {c.pages.map((page) => (
          <span
            key={page.id}
            className={`${styles.dot} ${page.id === c.pageIndex + 1 ? styles.dotActive : ""}`}
            data-testid="onboarding-dot"
            data-active={page.id === c.pageIndex + 1}
          />
        ))}
      </div>
    </div>
  );
});
