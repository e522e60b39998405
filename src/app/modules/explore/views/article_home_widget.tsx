/*
 * Draws the popular articles as a short row of cards for other screens to embed. The section reads
 * the list from the shared article controller as an observer, so it appears once articles arrive
 * and draws nothing before that. A card tap goes through `openArticle`, which the full list uses
 * too, so both lead to the same detail screen.
 */
import { observer } from "mobx-react-lite";
import { openScreen } from "@/app/common/open_screen";
import { ImageDefault } from "@/app/components/image_default";
import { SectionHeading } from "@/app/components/section_heading";
import { findArticles } from "@/app/modules/explore/controllers/article_controller";
import { cardCategoryLabel } from "@/app/modules/explore/models/article_rules";
import type { ArticleModel } from "@/app/modules/explore/models/popular_article_model";
import { S } from "@/generated/l10n";
import styles from "./article_widgets.module.css";

export function openArticle(article: ArticleModel): void {
  void openScreen("ArticleDetailView", { article });
}

function ArticleCard({ article }: { article: ArticleModel }) {
  // Label and picture are each optional: a null label or a missing image node leaves that element
  // out, while a missing title still draws an empty line.
  const label = cardCategoryLabel(article);
  const picture = article.featuredImage?.node;
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => openArticle(article)}
      data-testid="article-card"
    >
      {picture && (
        <ImageDefault
          src={picture.sourceUrl}
          size={{ width: "100%", height: 200 }}
          radius={12}
          fit="cover"
          alt=""
        />
      )}
      {label !== null && <span className={styles.category}>{label}</span>}
      <span className={styles.cardTitle}>{article.title ?? ""}</span>
      <span className={styles.author}>
        {`${S.current.by} `}
        <b>{S.current.articleAuthor}</b>
      </span>
    </button>
  );
}

/** The article section: five cards in a row, and "See All" when there are more. */
export const ArticleHomeWidget = observer(function ArticleHomeWidget({
  title,
  hideDivider = false,
}: {
  /**
   * Null and undefined both fall back to the general article heading.
   */
  title?: string | null;
  hideDivider?: boolean;
}) {
  const articles = findArticles().articles;
  if (articles.length === 0) return null;
  // Five articles fill the row without "See All"; with six, the first five are drawn and "See All"
  // opens the full list. Keep the limit and the slice equal, or articles could be left out with no
  // way to reach them.
  return (
    <section className={styles.section} data-testid="article-home">
      <SectionHeading
        title={title ?? S.current.article}
        onViewAll={articles.length > 5 ? () => void openScreen("ArticleListView") : undefined}
        testId="article-view-all"
      />
      <div className={styles.row}>
        {articles.slice(0, 5).map((article, i) => (
          <ArticleCard key={article.id ?? i} article={article} />
        ))}
      </div>
      {!hideDivider && <hr className={styles.divider} />}
    </section>
  );
});
