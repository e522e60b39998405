/*
 * Builds the Explore tab from two independent lists, popular and recommended articles, each held
 * by its own controller. The observer widget picks one of three contents from their state: an
 * error with a retry, a "no articles" text, or the sections themselves. Pulling to refresh and the
 * error's retry both run the same reload, which fetches both lists and changes the controllers the
 * widget is watching.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { type ScreenName, usePreloadedScreens } from "@/app/common/open_screen";
import { progressDialog } from "@/app/common/progress_dialog";
import { ErrorServer } from "@/app/components/error_server";
import { LoadingDefault } from "@/app/components/loading_default";
import { NoDataDefault } from "@/app/components/no_data_default";
import { RefreshIndicator } from "@/app/components/refresh_indicator";
import { StatusBarDefault } from "@/app/components/status_bar_default";
import { type ArticleController, findArticles } from "@/app/modules/explore/controllers/article_controller";
import { ExploreController } from "@/app/modules/explore/controllers/explore_controller";
import { TemplateAppBar } from "@/app/modules/global/views/template_app_bar";
import { goBack } from "@/app/utils/go_back";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { ArticleHomeWidget } from "./article_home_widget";
import styles from "./explore.module.css";
import { RecommendationWidget } from "./recommendation_widget";

/**
 * The explore controller is created on first use and found again afterwards, so the widget and the
 * reload work on the same instance.
 */
function controllers(): { popular: ArticleController; explore: ExploreController } {
  return {
    popular: findArticles(),
    explore: di.findOrPut(ExploreController, () => new ExploreController()),
  };
}

/** Both article lists again, the first page of each, behind the progress dialog. */
async function reloadArticles(): Promise<void> {
  const { popular, explore } = controllers();
  progressDialog();
  try {
    // Both requests run side by side. If one rejects, the wait ends at once, without waiting for
    // the other.
    await Promise.all([popular.fetchArticle(), explore.getRecommendation()]);
  } finally {
    // Takes away the dialog opened above. It sits in `finally` so a rejected load does not leave
    // the dialog covering the tab.
    goBack();
  }
}

/** The reading part of the tab: the popular articles, then the recommended ones. */
export const LearnExploreWidget = observer(function LearnExploreWidget() {
  const { popular, explore } = controllers();
  // True only when both lists are empty and the popular one is not loading. With three popular
  // articles and a failed recommendation load it is false, so the articles stay on screen instead
  // of the error.
  const nothing =
    popular.status !== "loading" && popular.articles.length === 0 && explore.articles.length === 0;
  let content: ReactNode;
  if (nothing && explore.status === "error") {
    // A failed load is not "no articles": the tab says so and offers the load again.
    content = <ErrorServer action={() => void reloadArticles()} />;
  } else if (nothing && explore.status !== "loading") {
    content = <NoDataDefault text={S.current.noArticlesYet} />;
  } else {
    // The loading indicator stands in for the popular section only while that list is empty;
    // during a reload the cards already there stay. An empty popular list that is not loading
    // leaves just the recommendations.
    content = (
      <>
        {popular.status === "loading" && popular.articles.length === 0 ? (
          <LoadingDefault expanded={false} padding={{ top: 40 }} />
        ) : popular.articles.length > 0 ? (
          <div className={styles.popular}>
            <ArticleHomeWidget title={S.current.popular} hideDivider />
          </div>
        ) : null}
        <RecommendationWidget />
      </>
    );
  }
  // The indicator wraps every outcome, so the error and empty states can be pulled to refresh as
  // well.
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
