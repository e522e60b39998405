import { loadRemainingScreens, preloadScreen, type ScreenName } from "@/app/common/open_screen";
import { loadPackagedSvgs } from "@/app/components/packaged_svg";
import { screenWidth } from "@/app/utils/screen_size";
import { S } from "@/generated/l10n";
import { whenIdle } from "@/platform/scheduling";
import accountIcon from "/assets/icons/account.svg?raw";
import clinicIcon from "/assets/icons/clinic.svg?raw";
import exploreIcon from "/assets/icons/explore.svg?raw";
import homeIcon from "/assets/icons/home.svg?raw";
import reportIcon from "/assets/icons/report.svg?raw";

export interface TabEntry {
  /**
   * The icon's own markup, put in the page as it is: a picture of its address would have the browser build a
   * document for each of the five before the shell's first frame.
   */
  iconMarkup: string;
  /** The tab's page, built without props. */
  screen: ScreenName;
  /** Read at every build, so a language change shows at the next one. */
  title: () => string;
  testId: string;
}

export const appTemplateTabs: readonly TabEntry[] = [
  { iconMarkup: homeIcon, screen: "HomeView", title: () => S.current.home, testId: "tab-home" },
  {
    iconMarkup: exploreIcon,
    screen: "ExploreView",
    title: () => S.current.explore,
    testId: "tab-explore",
  },
  { iconMarkup: clinicIcon, screen: "ShopView", title: () => S.current.clinic, testId: "tab-clinic" },
  { iconMarkup: reportIcon, screen: "DnaView", title: () => S.current.report, testId: "tab-report" },
  {
    iconMarkup: accountIcon,
    screen: "ProfileView",
    title: () => S.current.account,
    testId: "tab-account",
  },
];

/** The weights the screens set; a weight's file is otherwise fetched when a screen first shows it. */
const FONT_WEIGHTS = [300, 400, 500, 600, 700, 800];

function loadFonts(): void {
  if (typeof document === "undefined" || !document.fonts) return;
  const family = getComputedStyle(document.body).fontFamily;
  for (const weight of FONT_WEIGHTS)
    void document.fonts.load(`${weight} 16px ${family}`, "Aa").catch(() => {});
}

/**
 * Fetches every tab's code and the icons' markup and loads the font's weights once the browser is idle after the
 * shell's first frame, so that a tab's first open only has to render it. `onCodeLoaded` runs once every tab's
 * code has arrived; a tab whose code failed to arrive loads it again on its first open instead.
 */
export function prefetchTabs(onCodeLoaded: () => void): void {
  const fetchAll = () => {
    void Promise.all(appTemplateTabs.map((tab) => preloadScreen(tab.screen))).then(onCodeLoaded, () => {});
    // The pushed screens' half of the loader table, so that a first open does not wait for it.
    void loadRemainingScreens().catch(() => {});
    // The icons' markup, so that a screen's first open draws its icons without a picture document for each.
    void loadPackagedSvgs();
    loadFonts();
    // Read here, where the page is laid out, rather than first in a screen's render.
    screenWidth();
  };
  whenIdle(fetchAll);
}
