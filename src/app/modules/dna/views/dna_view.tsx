/*
 * Lays out the Report tab around one shared DnaController, whose state decides which cards appear.
 * A signed-in user sees a loading view while the report loads; otherwise a scroll area holds the
 * content and listens for a downward pull, which fetches the samples again. The cards read the
 * controller themselves, so little is passed down. The assistant button sits outside the scroll
 * area and stays in place while the content moves.
 */
import { observer } from "mobx-react-lite";
import { type TouchEvent, useRef, useState } from "react";
import { type ScreenName, usePreloadedScreens } from "@/app/common/open_screen";
import { AfterPaint } from "@/app/components/after_paint";
import { ImageAssetDefault } from "@/app/components/image_asset_default";
import { InkWellDefault } from "@/app/components/ink_well_default";
import { LoadingDefault } from "@/app/components/loading_default";
import { Spinner } from "@/app/components/spinner";
import { StatusBarDefault } from "@/app/components/status_bar_default";
import { Routes } from "@/app/constant/app_routes";
import { AncestryView } from "@/app/modules/ancestry/views/ancestry_view";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import { AI_ICON, showAISheet } from "@/app/modules/dna/views/ai_consent_sheet";
import { DnaHeaderWidget } from "@/app/modules/dna/views/dna_header_widget";
import { DnaPackagesWidget } from "@/app/modules/dna/views/dna_packages_widget";
import { DnaSelectorWidget } from "@/app/modules/dna/views/dna_selector_widget";
import { DNASummaryWidget } from "@/app/modules/dna/views/dna_summary_widget";
import { DnaSuplementWidget } from "@/app/modules/dna/views/dna_supplement_widget";
import { DnaTipsWidget } from "@/app/modules/dna/views/dna_tips_widget";
import { KitNotActiveWidget } from "@/app/modules/dna/views/kit_not_active_widget";
import { ReportLoadError } from "@/app/modules/dna/views/report_notice";
import { global } from "@/app/modules/global/controllers/global_controller";
import { DnaHomeWidget } from "@/app/modules/shop/views/dna_home_widget";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { nav } from "@/platform/nav";
import styles from "./dna_views.module.css";

/**
 * The pull must exceed this distance: 70px does nothing, 71px refreshes.
 */
const PULL_TRIGGER_PX = 70;

/**
 * Only a stored value of exactly true opens the chat. With nothing stored, or anything else, the
 * consent sheet comes first.
 */
function openAssistant(): void {
  if (global().box.read<unknown>("allowAI") === true) void nav.toNamed(Routes.CHATAI);
  else void showAISheet();
}

/**
 * Failed samples put an error card, whose retry runs onReady, in the place of the kit card. A
 * report error hides the selector and the report's cards, but the ancestry view on tab 1 is drawn
 * regardless of it.
 */
const ReportContent = observer(function ReportContent({ c }: { c: DnaController }) {
  const failedSamples = c.sampleStatus === "error";
  return (
    <>
      <DnaTipsWidget />
      <DnaHomeWidget showAll />
      {/* Below the first screenful: the tab's first open lays out only what shows, the rest a frame later. */}
      <AfterPaint>
        {failedSamples ? (
          <ReportLoadError retry={() => void c.onReady()} testId="sample-load-error" />
        ) : (
          <KitNotActiveWidget />
        )}
        {!c.isReportError && <DnaSelectorWidget />}
        {c.reportTab === 1 ? (
          <AncestryView on={c.ancestryOn} />
        ) : (
          !c.isReportError &&
          !c.isKitNotActive && (
            <>
              <DnaSuplementWidget />
              <DNASummaryWidget />
              <AfterPaint>
                <DnaPackagesWidget />
              </AfterPaint>
            </>
          )
        )}
      </AfterPaint>
    </>
  );
});

/** What the tab's cards open. */
const ENTRIES: readonly ScreenName[] = [
  "DnaPackagesView",
  "DNASummaryFilter",
  "DnaSearchView",
  "DnaTraitsView",
  "WebViewPage",
];

/** The Report tab: the header, then the report's cards or, while the packages load, the loading view. */
export const DnaView = observer(function DnaView() {
  const c = di.findOrPut(DnaController, () => new DnaController());
  usePreloadedScreens(ENTRIES);
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // Without stored user data the loading view is skipped, so a guest gets the content even while
  // isLoadingReport is set.
  const signedIn = global().box.hasData("userData");

  const refresh = async () => {
    setRefreshing(true);
    // The flag is cleared in finally because a fetch that throws would otherwise leave the spinner
    // up and block later pulls.
    try {
      await c.getSample();
    } finally {
      setRefreshing(false);
    }
  };
  // A touch counts as a pull only if it begins with the content at its top; null marks the others.
  // Some browsers report a negative scrollTop while bouncing, hence <= 0.
  const onTouchStart = (e: TouchEvent) => {
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null;
  };
  // The start is cleared first, so one touch is used at most once. The lifted finger is found in
  // changedTouches, as touches lists only those still down. From 120 to 195 is 75px and refreshes,
  // unless a refresh is already running.
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    start.current = null;
    if (from !== null && e.changedTouches[0].clientY - from > PULL_TRIGGER_PX && !refreshing) void refresh();
  };

  return (
    <div className={styles.view} data-testid="dna-view">
      <StatusBarDefault />
      <DnaHeaderWidget />
      {signedIn && c.isLoadingReport ? (
        <LoadingDefault />
      ) : (
        <div
          className={styles.scroll}
          ref={scroller}
          onTouchStart={onTouchStart}
          onTouchEnd={onTouchEnd}
          data-testid="dna-scroll"
        >
          {refreshing && (
            <div className={styles.refreshing}>
              <Spinner kind="ring" size={28} />
            </div>
          )}
          <ReportContent c={c} />
        </div>
      )}
      {global().shouldShowAIButton(c.reportTab) && (
        <InkWellDefault
          onTap={openAssistant}
          className={styles.fab}
          label={S.current.askLumira}
          testId="ai-button"
        >
          <ImageAssetDefault path={AI_ICON} width={36} height={36} />
        </InkWellDefault>
      )}
    </div>
  );
});
