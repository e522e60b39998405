/*
 * Feeds the recommended articles from ExploreController into ArticleListPage, in the same way as
 * the list of popular ones.
 */
import { observer } from "mobx-react-lite";
import { ExploreController } from "@/app/modules/explore/controllers/explore_controller";
import { ArticleListPage } from "@/app/modules/explore/views/article_list_page";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { openRecommended } from "./recommendation_widget";

/** Every recommended article, loading the next page near the end; each shows a picture or its placeholder. */
export const RecommendationListView = observer(function RecommendationListView() {
  // Found or created here, so the screen also works when no other screen has made the controller
  // yet.
  const explore = di.findOrPut(ExploreController, () => new ExploreController());
  // The picture address is passed without looking at `hasPicture`, unlike on the section's cards.
  // `hasNextPage` is compared with true, so any other value stops further loading.
  const articles = explore.articles;
  return (
    <ArticleListPage
      title={S.current.recommendation}
      testId="recommendation-list-view"
      rows={articles.map((a, i) => ({
        key: `${a.id ?? ""}#${i}`,
        title: a.title ?? "",
        picture: a.imgUrl,
        content: a.content,
      }))}
      isLoading={explore.status === "loading"}
      hasNextPage={explore.pagination.hasNextPage === true}
      onRefresh={() => explore.getRecommendation()}
      onLoadMore={() => void explore.getRecommendation({ isLoadMore: true })}
      onOpen={(i) => openRecommended(articles[i])}
    />
  );
});
