import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { type ScreenName, usePreloadedScreens } from "@/app/common/open_screen";
import { progressDialog } from "@/app/common/progress_dialog";
import { ErrorServer } from "@/app/components/error_server";
import { LoadingDefault } from "@/app/components/loading_default";
import { NoDataDefault } from "@/app/components/no_data_default";
import { RefreshIndicator } from "@/app/components/refresh_indicator";
import { StatusBarDefault } from "@/app/components/status_bar_default";
import { ExploreController } from "@/app/modules/explore/controllers/explore_controller";
import { TemplateAppBar } from "@/app/modules/global/views/template_app_bar";
import { HomeController } from "@/app/modules/home/controllers/home_controller";
import { ArticleHomeWidget } from "@/app/modules/home/views/article_home_widget";
import { goBack } from "@/app/utils/go_back";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import styles from "./explore.module.css";
import { RecommendationWidget } from "./recommendation_widget";

function controllers(): { home: HomeController; explore: ExploreController } {
  return {
    home: di.findOrPut(HomeController, () => new HomeController()),
    explore: di.findOrPut(ExploreController, () => new ExploreController()),
  };
}

/** Both article lists again, the first page of each, behind the progress dialog. */
async function reloadArticles(): Promise<void> {
  const { home, explore } = controllers();
  progressDialog();
  try {
    await Promise.all([home.fetchArticle(), explore.getRecommendation()]);
  } finally {
    goBack();
  }
}

/** The reading part of the tab: the popular (home) articles, then the recommended ones. */
export const LearnExploreWidget = observer(function LearnExploreWidget() {
  const { home, explore } = controllers();
  const nothing =
    home.articleStatus !== "loading" && home.articles.length === 0 && explore.articles.length === 0;
  let content: ReactNode;
  if (nothing && explore.status === "error") {
    // A failed load is not "no articles": the tab says so and offers the load again.
    content = <ErrorServer action={() => void reloadArticles()} />;
  } else if (nothing && explore.status !== "loading") {
    content = <NoDataDefault text={S.current.noArticlesYet} />;
  } else {
    content = (
      <>
        {home.articleStatus === "loading" && home.articles.length === 0 ? (
          <LoadingDefault expanded={false} padding={{ top: 40 }} />
        ) : home.articles.length > 0 ? (
          <div className={styles.popular}>
            <ArticleHomeWidget title={S.current.popular} hideDivider />
          </div>
        ) : null}
        <RecommendationWidget />
      </>
    );
  }
  return (
    <RefreshIndicator onRefresh={reloadArticles} className={styles.scroll} testId="explore-scroll">
      {content}
    </RefreshIndicator>
  );
});

/** The Explore tab. */
/** What the tab's cards open. */
const ENTRIES: readonly ScreenName[] = ["ArticleExploreDetailView", "RecommendationListView"];

export function ExploreView() {
  usePreloadedScreens(ENTRIES);
  return (
    <div className={styles.explore} data-testid="explore-view">
      <StatusBarDefault />
      <TemplateAppBar child={null} />
      <LearnExploreWidget />
    </div>
  );
}
