import { observer } from "mobx-react-lite";
import { ButtonDefault } from "@/app/components/button_default";
import { TextDefault } from "@/app/components/text_default";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import { global } from "@/app/modules/global/controllers/global_controller";
import { Routes } from "@/app/routes/app_routes";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { nav } from "@/platform/nav";
import { palette } from "@/theme/palette";
import styles from "./dna_views.module.css";

/** The Report tab's card for a kit that still needs activation, or a report that is not yet published. */
export const KitNotActiveWidget = observer(function KitNotActiveWidget() {
  const c = di.findOrPut(DnaController, () => new DnaController());
  const waiting = global().userData !== null && !c.isLoadingSample && !c.isKitActivated;
  if (!c.isReportError && !waiting) return null;
  if (c.isKitActivated) {
    return (
      <section className={styles.card} data-testid="report-not-published">
        <TextDefault
          text={S.current.reportNotPublished}
          as="h2"
          fontSize={18}
          fontWeight={800}
          color={palette.darkGreen}
        />
        <TextDefault text={S.current.viewSampleActivityTitle} fontSize={14} color={palette.darkGreen} />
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
      </section>
    );
  }
  return (
    <section className={styles.card} data-testid="kit-not-active">
      <TextDefault
        text={S.current.dnaNeedActivation}
        as="h2"
        fontSize={18}
        fontWeight={800}
        color={palette.darkGreen}
      />
      <TextDefault text={S.current.dnaNeedActivationDesc} fontSize={14} color={palette.darkGreen} />
      <ButtonDefault
        text={S.current.activateNow}
        onTap={() => void nav.toNamed(Routes.KIT, { arguments: c.selectedSample?.kitId ?? null })}
        testId="kit-activate-now"
      />
    </section>
  );
});
