/*
 * Shows the user's report beside another member's: percentages per category for one result class,
 * then a paged list of traits with each member's own class label. All of it is drawn from the
 * ReportComparisonController, so a new section, class or member set there redraws the page.
 * Changing the section or the member asks for a new comparison, while changing the class picks
 * other values out of the result already held.
 */
import { ChevronDown } from "lucide-react";
import { observer } from "mobx-react-lite";
import { optionSheet } from "@/app/common/option_sheet";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { InkWellDefault } from "@/app/components/ink_well_default";
import { ShowMoreButton, usePagedList } from "@/app/components/paged_list";
import { TextDefault } from "@/app/components/text_default";
import { compareClassOf, RESULT_CLASSES } from "@/app/core/models/result_classes";
import type { ReportComparisonController } from "@/app/modules/comparison/controllers/report_comparison_controller";
import type { CompareTotalList } from "@/app/modules/comparison/models/compare_report_model";
import { compareReport } from "@/app/modules/comparison/views/compare_report_sheet";
import { useReportCapture } from "@/app/modules/global/views/report_capture";
import { firstLetterForm, wordsCapitalised } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { argbToCss, palette } from "@/theme/palette";
import styles from "./comparison.module.css";

/**
 * Grey as 0xAARRGGBB with full opacity, used where a trait has no class colour.
 */
const NO_CLASS = 0xff979c9e;

/** A percentage text read as a share of 1: "%" removed, 0 when it is no number. */
export function percentShare(text: string): number {
  const n = Number.parseFloat(text.replaceAll("%", ""));
  return Number.isFinite(n) ? n / 100 : 0;
}

/** A member's label and colour for one trait, from its own class tables. */
export function memberClass(total: CompareTotalList | null): { text: string; color: number } {
  const cls = total?.resultTotalClass ?? 0;
  const label = total?.classList?.of(cls) ?? null;
  const colorText = total?.classColors?.of(cls) ?? null;
  // The text is hex RGB with an optional "#", and the OR adds full opacity: "#276A0C" becomes
  // 0xff276a0c. The light grey E9ECEF is swapped for 979C9E, the same grey as NO_CLASS; the swap
  // matches upper case only.
  const color =
    colorText === null
      ? NO_CLASS
      : Number.parseInt(colorText.replace("#", "").replace("E9ECEF", "979C9E"), 16) | 0xff000000;
  // Bitwise OR yields a signed 32-bit number, negative here because the top bit is set. The shift
  // by zero turns it back into the unsigned form that NO_CLASS has.
  return {
    text: firstLetterForm(label ?? S.current.noData),
    color: Number.isNaN(color) ? NO_CLASS : color >>> 0,
  };
}

/**
 * Options carry the section's index as text, since an option value is a string, and the pick is
 * mapped back through that index. Names therefore need not be unique, and a section without a name
 * still gets a row.
 */
function sectionSheet(c: ReportComparisonController): void {
  const { report } = c;
  void optionSheet(
    S.current.reportBasedOn,
    () =>
      (report.sections ?? []).map((s, i) => ({ value: String(i), label: wordsCapitalised(s.section ?? "") })),
    () => {
      // Found by identity, so the current section must be one of the objects in report.sections;
      // otherwise no row is marked.
      const i = (report.sections ?? []).indexOf(c.compareSection as never);
      return i === -1 ? null : String(i);
    },
    (o) => {
      // The section is set first because the comparison that follows is made for it. Number("2")
      // picks the third section, and an index without a section gives null.
      c.chooseSection((report.sections ?? [])[Number(o.value)] ?? null);
      void c.compareReport();
    },
    "compare-section",
  );
}

/**
 * Unlike the section sheet, this starts no new comparison: each summary is looked up by class key
 * when drawn, so the new class needs just a redraw.
 */
function classSheet(c: ReportComparisonController): void {
  void optionSheet(
    S.current.reportBasedOn,
    () => RESULT_CLASSES.map((k) => ({ value: String(k.key), label: wordsCapitalised(k.label()) })),
    () => String(c.compareClass.key),
    (o) => {
      // Keys are compared as text because the option values were made with String(k.key); an
      // unknown value changes nothing.
      const k = RESULT_CLASSES.find((x) => String(x.key) === o.value);
      if (k) c.chooseClass(compareClassOf(k));
    },
    "compare-class",
  );
}

/** The comparison of the user's report with another member's, for one section at a time. */
export const ComparisonView = observer(function ComparisonView({
  comparison: c,
}: {
  comparison: ReportComparisonController;
}) {
  // The hooks run before any value is tested, so their order stays the same whether or not a
  // result has arrived.
  useReportCapture();
  const result = c.compareResult;
  // Until there is a result the list is empty, which hides the whole detail part.
  const traits = usePagedList(result?.traits ?? []);
  const klass = c.compareClass;
  const classColor = argbToCss(klass.color);
  // Width of a full bar: half the viewport less 32px. On a 400px wide screen that is 168px, and a
  // 45% value fills 75.6px of it.
  const full = "calc(50vw - 32px)";
  return (
    <div className={styles.page} data-testid="comparison-view">
      <AppBarDefault title={S.current.comparisonResult} />
      <table className={styles.members}>
        <tbody>
          <tr>
            <td>{S.current.you}</td>
            <td>
              <InkWellDefault
                onTap={() => void compareReport(c, { fromCompare: true })}
                className={styles.memberCell}
                testId="comparison-member"
              >
                {c.compareSample?.registerKit?.firstName ?? ""}
                <ChevronDown size={16} aria-hidden="true" />
              </InkWellDefault>
            </td>
          </tr>
        </tbody>
      </table>
      <div className={styles.body}>
        <InkWellDefault
          onTap={() => sectionSheet(c)}
          className={styles.sectionRow}
          testId="comparison-section"
        >
          <TextDefault
            text={c.compareSection?.section ?? "-"}
            fontSize={20}
            fontWeight={800}
            color={palette.darkGreen}
          />
          <ChevronDown size={20} aria-hidden="true" />
        </InkWellDefault>
        <hr className={styles.divider} />
        <div className={styles.summaryHead}>
          <TextDefault
            text={S.current.summary}
            as="h2"
            fontSize={16}
            fontWeight={700}
            color={palette.darkGreen}
          />
          <InkWellDefault
            onTap={() => classSheet(c)}
            className={styles.classPicker}
            testId="comparison-class"
          >
            <span style={{ color: "#1D3208" }}>
              <span className={styles.classDot} style={{ background: classColor }} />
              {wordsCapitalised(klass.text)}
            </span>
            <ChevronDown size={16} aria-hidden="true" />
          </InkWellDefault>
        </div>
        {(result?.summary ?? []).map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: categories in server order
          <div key={i} className={styles.summaryEntry} data-testid="comparison-summary">
            <strong>{entry.category ?? ""}</strong>
            <div className={styles.columns}>
              {[entry.userSummary, entry.compareSummary].map((summary, j) => {
                // Index 0 is the user and index 1 the other member. A missing summary and a
                // missing entry for the class both end as null and show the no-data text, whereas
                // "0%" keeps its text and an empty bar.
                const text = summary?.of(klass.key) ?? null;
                return (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the two members, in fixed order
                  <div key={j} className={styles.column}>
                    {text === null ? (
                      <span className={styles.noData}>{S.current.noData}</span>
                    ) : (
                      <>
                        <span>{text}</span>
                        <span className={styles.barTrack} style={{ width: full }}>
                          <span
                            style={{ width: `calc(${full} * ${percentShare(text)})`, background: classColor }}
                          />
                        </span>
                      </>
                    )}
                  </div>
                );
              })}
            </div>
          </div>
        ))}
        {(result?.traits?.length ?? 0) > 0 && (
          <>
            <hr className={styles.divider} />
            <TextDefault
              text={S.current.detail}
              as="h2"
              fontSize={16}
              fontWeight={700}
              color={palette.darkGreen}
            />
            {traits.shown.map((t, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: traits in server order
              <div key={i} className={styles.traitRow} data-testid="comparison-trait">
                <strong>{t.traitIndo ?? "-"}</strong>
                <div className={styles.columns}>
                  {[t.userTotalList, t.compareTotalList].map((total, j) => {
                    // Each total is resolved with its own tables, so the label and the colour in
                    // one cell belong together.
                    const m = memberClass(total);
                    return (
                      // biome-ignore lint/suspicious/noArrayIndexKey: the two members, in fixed order
                      <span key={j} className={styles.label} style={{ borderColor: argbToCss(m.color) }}>
                        <span className={styles.classDot} style={{ background: argbToCss(m.color) }} />
                        {m.text}
                      </span>
                    );
                  })}
                </div>
              </div>
            ))}
            <ShowMoreButton more={traits.more} testId="comparison-more" />
          </>
        )}
      </div>
    </div>
  );
});
