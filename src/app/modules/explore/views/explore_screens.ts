/** The pages the Explore tab opens, each loading its code on first use. */
import type { ArticleData } from "@/app/modules/explore/models/article_model";
import { lazyScreen } from "@/app/routes/lazy_screen";

export const ArticleExploreDetailView = lazyScreen<{ article: ArticleData }>(
  "ArticleExploreDetailView",
  () => import("@/app/modules/explore/views/article_explore_detail_view"),
);
export const RecommendationListView = lazyScreen(
  "RecommendationListView",
  () => import("@/app/modules/explore/views/recommendation_list_view"),
);
