/*
 * Turns the home controller's articles into rows for ArticleListPage and passes refreshes,
 * load-more requests and taps back to the code that handles them.
 */
import { observer } from "mobx-react-lite";
import { HomeController } from "@/app/modules/home/controllers/home_controller";
import { articleExcerpt } from "@/app/modules/home/models/article_rules";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { openArticle } from "./article_home_widget";
import { ArticleListPage } from "./article_list_page";

/** Every home article, loading the next page near the end. */
export const ArticleListView = observer(function ArticleListView() {
  const home = di.findOrPut(HomeController, () => new HomeController());
  const articles = home.articles;
  // The index in each key keeps keys distinct when articles share an id or have none. onOpen also
  // uses the row's index to look into the same array, so rows must stay one per article and in the
  // same order.
  return (
    <ArticleListPage
      title={S.current.article}
      testId="article-list-view"
      rows={articles.map((a, i) => ({
        key: `${a.id ?? ""}#${i}`,
        title: a.title ?? "",
        picture: a.featuredImage?.node?.sourceUrl ?? null,
        excerpt: articleExcerpt(a.content),
      }))}
      isLoading={home.articleStatus === "loading"}
      hasNextPage={home.articlePagination.hasNextPage}
      onRefresh={() => home.fetchArticle()}
      onLoadMore={() => void home.fetchArticle({ isLoadMore: true })}
      onOpen={(i) => openArticle(articles[i])}
    />
  );
});
