/*
 * Shows the laboratory verification of one DNA sample: kit details, quality standard, control
 * result, responsible people and laboratory data. The view takes the sample detail from the shared
 * DnaController and shows a not-activated notice unless the kit is confirmed active. Fields
 * missing from the detail are handled one by one: some rows disappear, the people fall back to
 * fixed names, and a missing control result reads as still being checked. The component is not an
 * observer, so a later change in the controller does not by itself redraw it.
 */
import { Fragment } from "react";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ImageDefault } from "@/app/components/image_default";
import { TextDefault } from "@/app/components/text_default";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { palette } from "@/theme/palette";
import styles from "./sample_view.module.css";

/** The people and the laboratory named when the verification itself names nobody. */
const LAB = {
  supervisor: "Dr. Anindya Prameswari, M.Biomed",
  analysts: ["Rizky Ananda, S.Si", "Putri Maharani, M.Si", "Fajar Nugroho, S.Si"],
  name: "HELVIX",
  address: "Jl. Jenderal Sudirman Kav. 52-53, Jakarta Selatan 12190",
};

/**
 * A null value leaves the label standing alone, as can happen with the kit id. The sample type and
 * analysis method rows are dropped by the caller instead when their value is null.
 */
function Row({ label, value }: { label: string; value: string | null }) {
  return (
    <div className={styles.row}>
      <TextDefault text={label} fontSize={14} color={palette.greyText} />
      {value !== null && (
        <TextDefault text={value} fontSize={16} fontWeight={700} color={palette.darkGreen} />
      )}
    </div>
  );
}

function Heading({ text }: { text: string }) {
  return <TextDefault text={text} as="h2" fontSize={16} fontWeight={700} color={palette.darkGreen} />;
}

/** The quality standard's own line marks ("/n", and "/n " with its blank) as line breaks. */
export function qualityLines(text: string | null): string[] {
  // The mark is a literal slash and n, not a newline character. The form with a blank is reduced
  // first so that no line starts with that blank: "A/n B/nC" becomes "A/nB/nC" and then ["A", "B",
  // "C"]. Null gives [""], which renders as one empty line without a break.
  return (text ?? "").replaceAll("/n ", "/n").split("/n");
}

/**
 * Stands in for the whole body below the app bar, so a user without an activated kit sees no part
 * of the verification.
 */
function NotActive() {
  return (
    <div className={styles.notActive} data-testid="sample-not-activated">
      <ImageDefault
        src="assets/images/illustrations/sample_not_activated.svg"
        size={{ width: "50vw" }}
        fit="contain"
      />
      <TextDefault
        text={S.current.sampleNotActivated}
        as="h2"
        fontSize={18}
        fontWeight={800}
        color={palette.darkGreen}
        textAlign="center"
      />
      <TextDefault text={S.current.sampleNotActivatedDesc} fontSize={14} color="#6F706F" textAlign="center" />
    </div>
  );
}

/** The laboratory's verification of one sample, read once from the report state. */
export function DNASampleView() {
  // findOrPut creates the controller when none is registered yet, so the view can be opened
  // without one having been set up first. The detail may then be null, which the next check
  // covers.
  const detail = di.findOrPut(DnaController, () => new DnaController()).sampleDetail;
  // Activation must be exactly true; a null flag counts as not activated.
  if (detail === null || detail.kitActivated !== true) {
    return (
      <div className={styles.page} data-testid="dna-sample-view">
        <AppBarDefault title={S.current.testVerification} />
        <NotActive />
      </div>
    );
  }
  // Null and failed are different states: null shows the being-checked cell, and any other text
  // fills the table. Only "lulus" in any letter case counts as passed, so "LULUS" marks the first
  // column, while any other value, the empty string included, marks the second.
  const control = detail.hasilKontrol;
  const passed = control?.toLowerCase() === "lulus";
  // The test is on truthiness, so an empty string falls back to the fixed names just as null does.
  // Supervisor and analysts fall back separately: a detail naming only its supervisor still lists
  // the fixed analysts. A name from the detail is kept as one entry and is not split. Names serve
  // as React keys, so they must stay distinct within a group.
  const groups = [
    { title: S.current.spv, names: detail.supervisor ? [detail.supervisor] : [LAB.supervisor] },
    { title: S.current.dnaAnalyst, names: detail.dnaAnalyst ? [detail.dnaAnalyst] : LAB.analysts },
  ].filter((g) => g.names.length > 0);
  return (
    <div className={styles.page} data-testid="dna-sample-view">
      <AppBarDefault title={S.current.testVerification} />
      <div className={styles.body}>
        <Row label={S.current.kitId} value={detail.kitId} />
        {detail.tipeSampel !== null && <Row label={S.current.sampleType} value={detail.tipeSampel} />}
        {detail.metodeAnalisis !== null && (
          <Row label={S.current.analysisMethod} value={detail.metodeAnalisis} />
        )}
        <hr className={styles.divider} />
        <Heading text={S.current.ourQualityStandard} />
        <p className={styles.justified} data-testid="quality-standard">
          {qualityLines(detail.standarKualitas).map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one fixed text, never reordered
            <Fragment key={i}>
              {i > 0 && <br />}
              {line}
            </Fragment>
          ))}
        </p>
        <div className={styles.qc} data-testid="qc-result">
          <div className={styles.qcTitle}>{S.current.qrResult}</div>
          {control === null ? (
            <div className={styles.qcCell}>
              <strong>{S.current.beingChecked}</strong>
            </div>
          ) : (
            <table className={styles.qcTable}>
              <thead>
                <tr>
                  <th>{S.current.passed}</th>
                  <th>{S.current.failed}</th>
                </tr>
              </thead>
              <tbody>
                <tr>
                  <td>{passed && <span className={styles.mark} data-testid="qc-mark-passed" />}</td>
                  <td>{!passed && <span className={styles.mark} data-testid="qc-mark-failed" />}</td>
                </tr>
              </tbody>
            </table>
          )}
        </div>
        <hr className={styles.divider} />
        <Heading text={S.current.analysisSpv} />
        {groups.map((g) => (
          <div key={g.title} className={styles.group}>
            <TextDefault text={g.title} fontSize={14} fontWeight={700} color={palette.darkGreen} />
            {g.names.map((n) => (
              <TextDefault key={n} text={n} fontSize={14} color={palette.darkGreen} />
            ))}
          </div>
        ))}
        <hr className={styles.divider} />
        <Heading text={S.current.labInfo} />
        <TextDefault text={LAB.name} fontSize={14} fontWeight={600} color={palette.darkGreen} />
        <TextDefault text={LAB.address} fontSize={14} color={palette.darkGreen} />
      </div>
    </div>
  );
}
