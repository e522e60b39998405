/*
 * Chooses one card out of three, or nothing, from the state of the kit and its report. The tests
 * run in a fixed order: load failure, then unpublished report, then activation, and each relies on
 * the ones before it having failed.
 */
import { observer } from "mobx-react-lite";
import { ButtonDefault } from "@/app/components/button_default";
import { Routes } from "@/app/constant/app_routes";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import { ReportLoadError, ReportNotice } from "@/app/modules/dna/views/report_notice";
import { global } from "@/app/modules/global/controllers/global_controller";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { nav } from "@/platform/nav";
import { palette } from "@/theme/palette";
import styles from "./dna_views.module.css";

/** The Report tab's card for a kit that still needs activation, or a report that is not yet published. */
export const KitNotActiveWidget = observer(function KitNotActiveWidget() {
  const c = di.findOrPut(DnaController, () => new DnaController());
  // The loading status is excluded so that the activation card does not flash up before the
  // samples are known.
  const waiting = global().userData !== null && c.sampleStatus !== "loading" && !c.isKitActivated;
  if (!c.isReportError && !waiting) return null;
  if (c.isReportLoadError)
    return <ReportLoadError retry={() => void c.getSample()} testId="report-load-error" />;
  // An activated kit cannot be waiting, so it gets here only through isReportError; with load
  // failures already handled, the report is taken as not yet published.
  if (c.isKitActivated) {
    return (
      <ReportNotice
        title={S.current.reportNotPublished}
        text={S.current.viewSampleActivityTitle}
        testId="report-not-published"
      >
        <div className={styles.buttonRow}>
          <ButtonDefault
            text={S.current.viewSampleActivity}
            width={0.5 * window.innerWidth}
            onTap={() => void nav.toNamed(Routes.SAMPLE_ACTIVITY)}
            testId="view-sample-activity"
          />
          <ButtonDefault
            text="Refresh"
            width={0.3 * window.innerWidth}
            backgroundColor={palette.transparent}
            textColor={palette.darkGreen}
            onTap={() => void c.getSample()}
            testId="report-refresh"
          />
        </div>
      </ReportNotice>
    );
  }
  // What remains is a kit that is not activated. Its id goes along to the kit screen, or null when
  // no sample is selected.
  return (
    <ReportNotice
      title={S.current.dnaNeedActivation}
      text={S.current.dnaNeedActivationDesc}
      testId="kit-not-active"
    >
      <ButtonDefault
        text={S.current.activateNow}
        onTap={() => void nav.toNamed(Routes.KIT, { arguments: c.selectedSample?.kitId ?? null })}
        testId="kit-activate-now"
      />
    </ReportNotice>
  );
});
