/*
 * Offers the other members with an activated kit and compares the chosen one's report with the
 * current report. The choice and the result live on the shared ReportComparisonController, which
 * the sheet and ComparisonView both read. Opened from the comparison page, a tap closes the sheet
 * and starts the comparison at once. Opened elsewhere, a tap marks the member, and the Compare
 * button waits for the result before it navigates.
 */
import { observer } from "mobx-react-lite";
import { bottomSheetDefault } from "@/app/common/bottom_sheet_default";
import { openScreen, preloadScreen } from "@/app/common/open_screen";
import { ButtonDefault } from "@/app/components/button_default";
import { InkWellDefault } from "@/app/components/ink_well_default";
import { TextDefault } from "@/app/components/text_default";
import type { ReportComparisonController } from "@/app/modules/comparison/controllers/report_comparison_controller";
import { goBack } from "@/app/utils/go_back";
import { S } from "@/generated/l10n";
import { nav } from "@/platform/nav";
import { palette } from "@/theme/palette";
import styles from "./comparison.module.css";

async function openComparisonPage(comparison: ReportComparisonController): Promise<void> {
  // The screen is opened after its preload resolves; if the preload rejects, openScreen is not
  // reached.
  await preloadScreen("ComparisonView");
  void openScreen("ComparisonView", { comparison });
}

const MemberSheet = observer(function MemberSheet({
  comparison: c,
  fromCompare,
  sheetKey,
}: {
  comparison: ReportComparisonController;
  fromCompare: boolean;
  sheetKey: () => string | undefined;
}) {
  const { report } = c;
  // A kitActivated of null fails the strict test, and the report's own sample is dropped, so a
  // report cannot be compared with itself.
  const others = report.samples.filter((s) => s.kitActivated === true && s.sampleId !== report.sampleId);
  const compare = async () => {
    await c.compareReport();
    // The user may have closed the sheet or opened something above it during the wait. Going back
    // then would close the wrong entry, so nothing more happens unless the sheet is still on top.
    if (nav.stack.at(-1)?.key !== sheetKey()) return;
    goBack();
    if (fromCompare) return;
    // The first step back closes the sheet, this one the page that opened it, so ComparisonView
    // takes that page's place.
    goBack();
    if (c.compareResult !== null) void openComparisonPage(c);
  };
  return (
    <div className={styles.sheet} data-testid="compare-sheet">
      {others.map((s) => {
        const marked = s.kitId === c.compareSample?.kitId;
        return (
          <InkWellDefault
            key={s.kitId ?? s.sampleId ?? ""}
            onTap={() => {
              // Must run before compareReport, which works on the chosen member.
              c.chooseMember(s);
              if (fromCompare) {
                goBack();
                void c.compareReport();
              }
            }}
            className={`${styles.member} ${marked ? styles.memberMarked : ""}`}
            testId={`compare-member-${s.kitId}`}
          >
            <TextDefault
              text={s.registerKit?.fullName ?? " "}
              fontSize={16}
              fontWeight={700}
              color={palette.darkGreen}
            />
            <span className={styles.memberStatus}>
              <span>{s.kitId ?? "-"}</span>
              <span aria-hidden="true">•</span>
              <span style={{ color: "#276A0C", fontWeight: 600 }}>{S.current.kitActivated}</span>
            </span>
          </InkWellDefault>
        );
      })}
      <div className={styles.buttons}>
        <ButtonDefault
          text={S.current.cancel}
          backgroundColor="#F2F5F0"
          textColor={palette.darkGreen}
          onTap={() => goBack()}
          testId="compare-cancel"
        />
        <ButtonDefault
          text={S.current.compare}
          onTap={c.compareSample === null ? undefined : () => void compare()}
          testId="compare-go"
        />
      </div>
    </div>
  );
});

/** The sheet of other members to compare with; from the comparison page a tap compares at once. */
export async function compareReport(
  comparison: ReportComparisonController,
  { fromCompare = false }: { fromCompare?: boolean } = {},
): Promise<void> {
  let key: string | undefined;
  const opened = bottomSheetDefault(
    <MemberSheet comparison={comparison} fromCompare={fromCompare} sheetKey={() => key} />,
    { title: S.current.selectKitId },
  );
  // Read right after opening, when the sheet is the top entry. The sheet gets a function instead
  // of the value because the key is not known yet when its element is created.
  key = nav.stack.at(-1)?.key;
  await opened;
}
