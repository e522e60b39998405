/*
 * Draws the report summary card and handles its two actions: opening one result class and sharing
 * the card as a picture. The card reads the summary and its load states from the shared
 * DnaController and redraws as they change. Tapping a row selects the class there, loads its data
 * and code side by side, and then opens the summary page. Sharing captures the card's own DOM
 * element and falls back to a download where sharing is unavailable.
 */
import { Send } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { openScreen, preloadScreen } from "@/app/common/open_screen";
import { snackBarDefault } from "@/app/common/snack_bar_default";
import { InkWellDefault } from "@/app/components/ink_well_default";
import { TextDefault } from "@/app/components/text_default";
import { toColor } from "@/app/extensions/nullable_string_ext";
import { DnaController, preloadSectionRecords } from "@/app/modules/dna/controllers/dna_controller";
import { RingGauge, ringShare } from "@/app/modules/dna/views/charts/ring_gauge";
import { ReportLoadError } from "@/app/modules/dna/views/report_notice";
import { screenHeight } from "@/app/utils/screen_size";
import { wordsCapitalised } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";
import { elementCapture } from "@/platform/ports/element_capture";
import { shareSheet } from "@/platform/ports/share_sheet";
import { whenIdle } from "@/platform/scheduling";
import { argbToCss, palette } from "@/theme/palette";
import styles from "./summary.module.css";

/** Hands the picture to the browser's downloads. */
function downloadPicture(file: File): void {
  // The object URL keeps the picture reachable in memory until it is revoked, so each download
  // must release its own. Revoking directly after click could cut the download off, hence the
  // delay.
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.click();
  // The download has taken the picture once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/**
 * The card drawn to a picture and handed to the share sheet. Where the picture cannot be shared it is
 * downloaded instead, and the user is told which of the two happened.
 */
export async function shareCard(card: HTMLElement): Promise<void> {
  // Capture and sharing sit in one try, so an exception from either ends in the same error
  // message. Of the returned outcomes, only "unavailable" leads to a download and only "failed" to
  // an error; anything else, such as a completed share, shows no message.
  try {
    const file = await elementCapture.capture(card, "helvix-report-summary.png");
    const outcome = await shareSheet.share({ title: S.current.reportSummary, files: [file] });
    if (outcome === "unavailable") {
      downloadPicture(file);
      snackBarDefault(S.current.summaryPictureSaved);
    } else if (outcome === "failed") snackBarDefault(S.current.shareFailed, { isError: true });
  } catch (e) {
    logger.debug(`shareCard: ${String(e)}`);
    snackBarDefault(S.current.shareFailed, { isError: true });
  }
}

/**
 * The class is stored first because the load that follows is not given the key. The preload is
 * started without await, so code and data load at the same time and the wait is about the longer
 * of the two, not their sum.
 */
async function openClass(c: DnaController, key: string | null): Promise<void> {
  c.chooseResultClass(key);
  // The page's code, when not there yet, loads while its data does.
  const screen = preloadScreen("DNASummaryFilter");
  // The dialog over the requests goes as the page comes: both in one frame, with no frame of the tab between.
  const close = await c.getSectionFiltered({ fromDna: true, keepProgress: true });
  // The finally block closes the progress dialog even when the screen's code fails to load;
  // otherwise it would stay over the tab. In that case the error passes on and openScreen is not
  // reached. The load may return no close function, hence the optional call.
  try {
    await screen;
  } finally {
    close?.();
  }
  void openScreen("DNASummaryFilter");
}

/** The summary card: a ring per result class, a row per class with traits, and the share action. */
export const DNASummaryWidget = observer(function DNASummaryWidget() {
  const c = di.findOrPut(DnaController, () => new DnaController());
  // Points at the whole section, which makes the complete card the element that is captured for
  // sharing.
  const card = useRef<HTMLElement>(null);
  // The rings are first rendered with value 0 and get their real values a frame later, giving them
  // a change from empty to full. Leaving before that frame cancels it.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  // The section records are fetched ahead in idle time, so they do not compete with drawing the
  // card. What whenIdle returns becomes the effect's cleanup.
  useEffect(() => whenIdle(preloadSectionRecords), []);
  const summary = c.summary;
  // These early returns must stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (c.sampleStatus === "loading" || !c.isKitActivated) return null;
  // The error is tested before the null summary; the other way round, a first load that failed
  // would show nothing instead of the retry notice.
  if (c.summaryStatus === "error")
    return <ReportLoadError retry={() => void c.getSummary()} testId="summary-load-error" />;
  if (summary === null) return null;
  // The rings use a reversed copy, so the rows below keep the original order. Classes with value 0
  // stay in the ring data but get no row.
  const results = summary.result ?? [];
  const total = summary.totalReport ?? 0;
  // The ring takes 32% of the screen height, rounded to whole pixels: a height of 800 gives 256.
  const size = Math.round(screenHeight() * 0.32);
  return (
    <section className={styles.card} ref={card} data-testid="summary-card">
      <div className={styles.top}>
        <InkWellDefault
          onTap={() => card.current && void shareCard(card.current)}
          className={styles.share}
          label={S.current.shareSummary}
          extendHitArea
          testId="summary-share"
        >
          <Send size={22} color="#276A0C" aria-hidden="true" />
        </InkWellDefault>
      </div>
      <div className={styles.ring} style={{ width: size, height: size }}>
        <RingGauge
          rings={[...results]
            .reverse()
            .map((r) => ({ value: drawn ? r.value : 0, color: argbToCss(toColor(r.color)) }))}
          total={total}
          size={size}
          label={S.current.numberOfReports}
        />
        <div className={styles.ringCenter}>
          <TextDefault
            text={String(summary.maxResult ?? 0)}
            fontSize={28}
            fontWeight={800}
            color={palette.darkGreen}
          />
          <TextDefault
            text={S.current.numberOfReports}
            fontSize={12}
            color={palette.darkGreen}
            textAlign="center"
          />
        </div>
      </div>
      {results
        .filter((r) => r.value !== 0)
        .map((r) => (
          <InkWellDefault
            key={r.key ?? r.text ?? ""}
            onTap={() => void openClass(c, r.key)}
            className={styles.row}
            testId={`summary-row-${r.key}`}
          >
            <span className={styles.square} style={{ background: argbToCss(toColor(r.color)) }} />
            <span className={styles.rowLabel}>{wordsCapitalised(r.text ?? "")}</span>
            <span className={styles.rowBar} style={{ width: "calc(100vw / 2.35)" }}>
              <span
                style={{
                  width: `${ringShare(r.value, total) * 100}%`,
                  background: argbToCss(toColor(r.color)),
                }}
              />
            </span>
            <span className={styles.rowValue}>{Math.round(r.value)}</span>
          </InkWellDefault>
        ))}
    </section>
  );
});
