import { lazy, Suspense, useEffect, useState } from "react";
import {
  preloadScreen,
  type ScreenName,
  showScreenDialog,
  usePreloadedScreens,
} from "@/app/common/open_screen";
import { progressDialog } from "@/app/common/progress_dialog";
import { RefreshIndicator } from "@/app/components/refresh_indicator";
import { StatusBarDefault } from "@/app/components/status_bar_default";
import { ExploreController } from "@/app/modules/explore/controllers/explore_controller";
import { global } from "@/app/modules/global/controllers/global_controller";
import { HeaderHomeWidget } from "@/app/modules/global/views/header_home_widget";
import { HomeController } from "@/app/modules/home/controllers/home_controller";
import { goBack } from "@/app/utils/go_back";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { nav, useNavEntry } from "@/platform/nav";
import styles from "./home_view.module.css";

// The cards below the header fill in as their data arrives after start-up, so their code is not part of
// the tab's first paint: it is asked for once that paint has shown, and its download and evaluation do not
// hold it up. Their texts are outside the first frame's part of the catalogue, so they wait for the rest too.
const HomeSections = lazy(() =>
  Promise.all([import("./home_sections"), S.loadRemainingTexts()]).then(([m]) => ({
    default: m.HomeSections,
  })),
);

let firstFrameHasShown = false;

/** False until the start-up's first frame has shown; true at once for every later mount. */
function useFirstFrameShown(): boolean {
  const [shown, setShown] = useState(firstFrameHasShown);
  useEffect(() => {
    if (shown) return;
    let live = true;
    void global().firstFrameShown.then(() => {
      firstFrameHasShown = true;
      if (live) setShown(true);
    });
    return () => {
      live = false;
    };
  }, [shown]);
  return shown;
}

function findOrPut<T extends object>(type: new () => T): T {
  return di.findOrPut(type, () => new type());
}

/** Loads the home data again; the Explore tab's articles follow without being waited for. */
async function refreshHome(): Promise<void> {
  const home = findOrPut(HomeController);
  progressDialog();
  try {
    await home.reload();
    void findOrPut(ExploreController).onReady();
  } finally {
    goBack();
  }
}

/** What the tab's cards open. */
const ENTRIES: readonly ScreenName[] = [
  "FaqView",
  "ArticleDetailView",
  "ArticleListView",
  "ShopCartView",
  "ItemDetailView",
  "SurveyView",
  // The success stories' page: its code is here before the first tap, also when the connection is gone then.
  "WebViewPage",
];
const NONE: readonly ScreenName[] = [];

/** The Home tab: the kits, the cards of the shop, stories, articles and the FAQ; the day's campaign on top. */
export function HomeView() {
  const entryKey = useNavEntry()?.key;
  const showSections = useFirstFrameShown();
  // Not before the start-up's first frame has shown: its idle time belongs to the start-up.
  usePreloadedScreens(showSections ? ENTRIES : NONE);

  // The campaign is asked for once this screen has painted, so it never holds up the first frame.
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        const campaign = await findOrPut(HomeController).getCampaign();
        if (!campaign || !live) return;
        // It can open before the rest of the texts has arrived: its code loads with them.
        await preloadScreen("CampaignDialog");
        // Over this screen only, unless another screen lies over it by now.
        if (!live || entryKey === undefined || nav.stack.at(-1)?.key !== entryKey) return;
        await showScreenDialog(
          "CampaignDialog",
          { campaign },
          {
            barrierDismissible: true,
            label: campaign.title ?? S.current.promoDetail,
          },
        );
      })();
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [entryKey]);

  return (
    <div className={styles.home} data-testid="home-view">
      <StatusBarDefault />
      <RefreshIndicator onRefresh={refreshHome} className={styles.scroll} testId="home-scroll">
        <HeaderHomeWidget />
        {showSections && (
          <Suspense fallback={null}>
            <HomeSections />
          </Suspense>
        )}
        <div className={styles.bottomSpace} />
      </RefreshIndicator>
    </div>
  );
}
