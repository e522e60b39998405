/*
 * Feeds the popular articles from the shared controller into ArticleListPage, which does the
 * drawing and decides when to ask for more.
 */
import { observer } from "mobx-react-lite";
import { findArticles } from "@/app/modules/explore/controllers/article_controller";
import { S } from "@/generated/l10n";
import { openArticle } from "./article_home_widget";
import { ArticleListPage } from "./article_list_page";

/** Every popular article, loading the next page near the end. */
export const ArticleListView = observer(function ArticleListView() {
  const popular = findArticles();
  // Rows and `onOpen` use this same array, so a row's index finds its article. The index in the
  // key keeps rows distinct when ids are missing or repeated: two null ids at 0 and 3 give "#0"
  // and "#3".
  const articles = popular.articles;
  return (
    <ArticleListPage
      title={S.current.article}
      testId="article-list-view"
      rows={articles.map((a, i) => ({
        key: `${a.id ?? ""}#${i}`,
        title: a.title ?? "",
        picture: a.featuredImage?.node?.sourceUrl ?? null,
        content: a.content,
      }))}
      isLoading={popular.status === "loading"}
      hasNextPage={popular.pagination.hasNextPage}
      onRefresh={() => popular.fetchArticle()}
      onLoadMore={() => void popular.fetchArticle({ isLoadMore: true })}
      onOpen={(i) => openArticle(articles[i])}
    />
  );
});
