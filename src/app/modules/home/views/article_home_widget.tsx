/*
 * Draws a sideways-scrolling row of article cards, each with an optional picture above its title.
 * The list comes from the registered HomeController and is cut to five, and with no articles the
 * whole section disappears. pictureOf decides for each card whether a picture is drawn at all.
 */
import { observer } from "mobx-react-lite";
import { ImageDefault } from "@/app/components/image_default";
import { isJsonObject } from "@/app/core/models/json_fields";
import { HomeController } from "@/app/modules/home/controllers/home_controller";
import type { ArticleModel } from "@/app/modules/home/models/article_model";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import styles from "./product_cards.module.css";

function pictureOf(article: ArticleModel): string | null {
  const node = article.featuredImage?.node;
  // The node is checked at run time before its address is read, so a missing node ends as null.
  const url = isJsonObject(node) ? node.sourceUrl : null;
  // Only an absolute http or https address counts: "a.jpg" gives null, and that card shows just
  // its title.
  return typeof url === "string" && /^https?:\/\//.test(url) ? url : null;
}

/** The latest articles; `noDivider` leaves out the band that otherwise closes the section. */
export const ArticleHomeWidget = observer(function ArticleHomeWidget({
  noDivider = false,
}: {
  noDivider?: boolean;
}) {
  // Without a registered controller the list counts as empty; slice copes with fewer than five.
  const articles = (di.maybeFind(HomeController)?.articles ?? []).slice(0, 5);
  // Returning here also drops the heading and the closing band, so no empty section is left.
  if (articles.length === 0) return null;
  return (
    <section className={styles.section} data-testid="article-home-widget">
      <div className={styles.sectionHead}>
        <h2 className={styles.sectionTitle}>{S.current.article}</h2>
      </div>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a row that scrolls sideways must be reachable by keyboard */}
      <div className={styles.row} role="region" aria-label={S.current.article} tabIndex={0}>
        {articles.map((a, i) => (
          <article key={a.id ?? i} className={styles.article}>
            {pictureOf(a) !== null && (
              <ImageDefault
                src={pictureOf(a)}
                size={{ width: "100%", height: 120 }}
                radius={12}
                fit="cover"
              />
            )}
            <span className={styles.articleTitle}>{a.title ?? ""}</span>
          </article>
        ))}
      </div>
      {!noDivider && <div className={styles.divider} />}
    </section>
  );
});
