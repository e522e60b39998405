/*
 * Maps a recommended article onto the shared ArticlePage, passing its picture only when
 * `hasPicture` is set and at most its first three categories, so a list of five shows the first
 * three.
 */
import type { ArticleData } from "@/app/modules/explore/models/article_model";
import { articleDateLine } from "@/app/modules/explore/views/article_date";
import { ArticlePage } from "@/app/modules/explore/views/article_page";

/** A recommended article's page. */
export function ArticleExploreDetailView({ article }: { article: ArticleData }) {
  return (
    <ArticlePage
      testId="article-explore-detail-view"
      title={article.title}
      dateLine={articleDateLine(article.date, "yMMMd", article.content)}
      picture={article.hasPicture ? article.imgUrl : null}
      content={article.content}
      categories={article.categories.slice(0, 3)}
    />
  );
}
