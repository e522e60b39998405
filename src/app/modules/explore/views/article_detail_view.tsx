/*
 * Shows one popular article by handing its fields to ArticlePage, with a row of related articles
 * as the page's children. The related row takes its candidates from the shared article controller,
 * while the article itself arrives as a prop from whoever opened the screen. Tapping a related
 * card opens this same screen with the other article in place of the current one.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { openScreen } from "@/app/common/open_screen";
import { ImageDefault } from "@/app/components/image_default";
import { findArticles } from "@/app/modules/explore/controllers/article_controller";
import { pageCategories, relatedArticles } from "@/app/modules/explore/models/article_rules";
import type { ArticleModel } from "@/app/modules/explore/models/popular_article_model";
import { articleDateLine } from "@/app/modules/explore/views/article_date";
import { S } from "@/generated/l10n";
import { ArticlePage } from "./article_page";
import styles from "./article_widgets.module.css";

/** The other articles of the page's categories; a tap replaces the page, so back returns past it. */
const RelatedBlogWidget = observer(function RelatedBlogWidget({ article }: { article: ArticleModel }) {
  // Shuffled once per page, not on every rebuild.
  const [related] = useState(() => relatedArticles(article, findArticles().articles));
  // Without related articles the heading goes too, so the page ends at its categories.
  if (related.length === 0) return null;
  return (
    <section className={styles.related} data-testid="related-articles">
      <h3 className={styles.relatedHeading}>{S.current.otherArticle}</h3>
      <div className={styles.relatedRow}>
        {related.map((other, i) => (
          <button
            type="button"
            key={other.id ?? i}
            className={styles.relatedCard}
            onClick={() => void openScreen("ArticleDetailView", { article: other }, { replace: "top" })}
            data-testid="related-article"
          >
            {other.featuredImage?.node && (
              <ImageDefault
                src={other.featuredImage.node.sourceUrl}
                size={{ width: 150, height: 115 }}
                radius={8}
                fit="cover"
                alt=""
              />
            )}
            <span className={styles.relatedTitle}>{other.title ?? ""}</span>
          </button>
        ))}
      </div>
    </section>
  );
});

/** A popular article's page, with the other articles of its categories below. */
export function ArticleDetailView({ article }: { article: ArticleModel }) {
  // Either `featuredImage` or its `node` may be missing; both cases become null, which is how
  // ArticlePage is told to leave the picture out. The date uses the "yMMMMd" skeleton, where the
  // recommended article's page uses "yMMMd".
  return (
    <ArticlePage
      testId="article-detail-view"
      title={article.title}
      dateLine={articleDateLine(article.date, "yMMMMd", article.content)}
      picture={article.featuredImage?.node?.sourceUrl ?? null}
      content={article.content}
      categories={pageCategories(article)}
    >
      <RelatedBlogWidget article={article} />
    </ArticlePage>
  );
}
