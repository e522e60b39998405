/*
 * Draws the recommended articles as a short section of cards and provides `openRecommended`, which
 * the full list shares. Articles come from ExploreController, and each card removes the language
 * markers from its article before showing the first remaining category. That removal changes the
 * shared article object, so it is remembered per object and done once.
 */
import { observer } from "mobx-react-lite";
import { openScreen } from "@/app/common/open_screen";
import { ImageDefault } from "@/app/components/image_default";
import { SectionHeading } from "@/app/components/section_heading";
import { ExploreController } from "@/app/modules/explore/controllers/explore_controller";
import type { ArticleData } from "@/app/modules/explore/models/article_model";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import styles from "./explore.module.css";

export function openRecommended(article: ArticleData): void {
  void openScreen("ArticleExploreDetailView", { article });
}

/**
 * Articles already handled, by object identity. Being weak, the set does not keep dropped articles
 * in memory, and an article parsed anew counts as a new object.
 */
const withoutMarkers = new WeakSet<ArticleData>();

/**
 * Takes the first "ID" and the first "EN" out of the article's own categories, once: the article keeps the
 * change, so its page and later cards no longer show them.
 */
function dropLanguageMarkers(article: ArticleData): void {
  // Cards render repeatedly, and without this check each render could remove another marker.
  // ["ID", "Diet", "ID"] becomes ["Diet", "ID"] and stays so.
  if (withoutMarkers.has(article)) return;
  withoutMarkers.add(article);
  for (const marker of ["ID", "EN"]) {
    const at = article.categories.indexOf(marker);
    // `indexOf` gives -1 for an absent marker, and `splice(-1, 1)` would remove the last category
    // instead.
    if (at >= 0) article.categories.splice(at, 1);
  }
}

function RecommendationCard({ article }: { article: ArticleData }) {
  // Must come before the categories are read below: ["ID", "Diet"] then shows "DIET", and ["EN"]
  // alone shows no category.
  dropLanguageMarkers(article);
  const picture = article.hasPicture;
  return (
    <button
      type="button"
      className={`${styles.card} ${picture ? styles.cardWithPicture : ""}`}
      onClick={() => openRecommended(article)}
      data-testid="recommendation-card"
    >
      {picture && (
        <ImageDefault src={article.imgUrl} size={{ width: 120, height: 89 }} radius={8} fit="cover" alt="" />
      )}
      <span className={styles.cardText}>
        {article.categories.length > 0 && (
          <span className={styles.category} data-testid="recommendation-category">
            {article.categories[0].toUpperCase()}
          </span>
        )}
        <span className={styles.cardTitle}>{article.title ?? ""}</span>
        <span className={styles.author}>{S.current.articleAuthor}</span>
      </span>
    </button>
  );
}

/** The "Recommendation" section: the first five recommended articles, and "See All" when there are more. */
export const RecommendationWidget = observer(function RecommendationWidget() {
  const explore = di.findOrPut(ExploreController, () => new ExploreController());
  const articles = explore.articles;
  if (articles.length === 0) return null;
  // Five articles are drawn without "See All"; a sixth makes it appear.
  return (
    <section className={styles.recommendation} data-testid="recommendation">
      <SectionHeading
        title={S.current.recommendation}
        onViewAll={articles.length > 5 ? () => void openScreen("RecommendationListView") : undefined}
        testId="recommendation-view-all"
      />
      <div className={styles.cards}>
        {articles.slice(0, 5).map((article, i) => (
          <RecommendationCard key={article.id ?? i} article={article} />
        ))}
      </div>
    </section>
  );
});
