/*
 * Shows the user's kits as buttons inside the shared header band and routes a tap by the state of
 * the kit. The component takes the samples from the dna controller in shellControllers() and hands
 * that controller on to each chip. A tap passes both to openSample, which selects the sample and
 * then either switches tab or opens the kit page.
 */
import { observer } from "mobx-react-lite";
import { global } from "@/app/modules/global/controllers/global_controller";
import {
  type ShellReport,
  type ShellSample,
  shellControllers,
} from "@/app/modules/global/controllers/shell_controller_port";
import { TemplateAppBar } from "@/app/modules/global/views/template_app_bar";
import { S } from "@/generated/l10n";
import { nav } from "@/platform/nav";
import styles from "./header_home_widget.module.css";

/**
 * Index of the Report tab as switchTab counts it; report_capture.ts holds the same number, so the
 * two have to change together.
 */
const REPORT_TAB = 3;

/** An activated kit opens its report; any other kit goes to its activation. */
function openSample(dna: ShellReport, sample: ShellSample): void {
  // Started before the navigation but not awaited, so the tab or page opens without waiting for
  // the selection to finish.
  void dna.changeSample(sample);
  if (sample.kitActivated === true) {
    global().switchTab(REPORT_TAB);
  } else {
    void nav.toNamed("kit", { arguments: { kitId: sample.kitId ?? "" } });
  }
}

function KitChip({ dna, sample, wide }: { dna: ShellReport; sample: ShellSample; wide: boolean }) {
  // Compared with true, so a null or undefined kitActivated counts as not activated, the same test
  // that openSample makes.
  const activated = sample.kitActivated === true;
  const owner = `${sample.registerKit?.firstName ?? ""} ${sample.registerKit?.lastName ?? ""}`;
  return (
    <button
      type="button"
      className={styles.chip}
      style={{ width: wide ? "90vw" : "80vw" }}
      onClick={() => openSample(dna, sample)}
      data-testid="header-kit"
    >
      <span className={styles.line}>
        <span className={styles.kitId}>{`${S.current.kitId}: ${sample.kitId ?? ""}`}</span>
        <span className={styles.detail}>{S.current.detail}</span>
      </span>
      <span className={styles.line}>
        <span
          className={styles.dot}
          style={{ background: activated ? "var(--color-brand-green)" : "var(--color-accent-red)" }}
          aria-hidden
        />
        <span className={styles.owner}>{activated ? owner : S.current.kitNotActivated}</span>
      </span>
    </button>
  );
}

/** The header of the Home and Clinic tabs: the tab header with one chip per kit of the user below it. */
export const HeaderHomeWidget = observer(function HeaderHomeWidget() {
  // The kits arrive after the first frame, with the report's controller.
  const dna = shellControllers()?.dna;
  // While the controller is absent the list is empty, and the band then gets null as its child
  // instead of an empty kit row.
  const samples = dna?.samples ?? [];
  return (
    <TemplateAppBar
      child={
        dna && samples.length > 0 ? (
          <div className={styles.kits} data-testid="header-kits">
            {samples.map((sample, i) => (
              <KitChip key={sample.sampleId ?? i} dna={dna} sample={sample} wide={samples.length === 1} />
            ))}
          </div>
        ) : null
      }
    />
  );
});
