/** The Explore tab's screens, opened by name through the screen table. */
import type { NoProps } from "@/app/common/open_screen";
import type { ArticleData } from "@/app/modules/explore/models/article_model";

declare module "@/app/common/open_screen" {
  interface ScreenCatalogue {
    ExploreView: NoProps;
    ArticleExploreDetailView: { article: ArticleData };
    RecommendationListView: NoProps;
  }
}
