/** The article screens (the Explore tab's and the popular ones the Home and Clinic tabs show), opened by name. */
import type { NoProps } from "@/app/common/open_screen";
import type { ArticleData } from "@/app/modules/explore/models/article_model";
import type { ArticleModel } from "@/app/modules/explore/models/popular_article_model";

declare module "@/app/common/open_screen" {
  interface ScreenCatalogue {
    ExploreView: NoProps;
    ArticleExploreDetailView: { article: ArticleData };
    RecommendationListView: NoProps;
    ArticleDetailView: { article: ArticleModel };
    ArticleListView: NoProps;
  }
}
