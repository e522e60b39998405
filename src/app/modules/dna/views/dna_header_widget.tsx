/*
 * Draws the header of the report tab and holds the two bottom sheets that belong to it. Without
 * user data the header gives way to the general app bar; otherwise it shows the view mode and the
 * cart, and adds search and menu buttons once there are samples. The menu button opens the control
 * centre, whose sample row leads either to the sample picker or to the sheet for users without a
 * selected sample. The parts share one DNA controller from the container, so a change there
 * redraws the observers that read it.
 */
import { ChevronDown, ChevronRight, Menu, Search } from "lucide-react";
import { observer } from "mobx-react-lite";
import { bottomSheetDefault } from "@/app/common/bottom_sheet_default";
import { openScreen, preloadScreen } from "@/app/common/open_screen";
import { ButtonDefault } from "@/app/components/button_default";
import { InkWellDefault } from "@/app/components/ink_well_default";
import { TextDefault } from "@/app/components/text_default";
import { Routes } from "@/app/constant/app_routes";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import { changeSample } from "@/app/modules/dna/views/change_sample";
import { viewModeLabel } from "@/app/modules/dna/views/report_text";
import { viewModeSheet } from "@/app/modules/dna/views/view_mode_sheet";
import { global } from "@/app/modules/global/controllers/global_controller";
import { TemplateAppBar } from "@/app/modules/global/views/template_app_bar";
import { CartIconWidget } from "@/app/modules/shop/views/cart_icon_widget";
import { goBack } from "@/app/utils/go_back";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { nav } from "@/platform/nav";
import { palette } from "@/theme/palette";
import styles from "./dna_views.module.css";

/**
 * Looks the controller up at each call and creates it when none is registered yet, so the header
 * works whichever screen was opened first.
 */
function dna(): DnaController {
  return di.findOrPut(DnaController, () => new DnaController());
}

async function openSearch(): Promise<void> {
  // The screen's code is awaited before the screen is opened, so the current page stays up during
  // the load. If the preload rejects, the open call is not reached.
  await preloadScreen("DnaSearchView");
  void openScreen("DnaSearchView");
}

async function openComparison(): Promise<void> {
  // The comparison sheet is imported on tap, which keeps its code out of the header's own load;
  // later taps get the module already loaded. The controller's comparison is read only after the
  // import has finished.
  const { compareReport } = await import("@/app/modules/comparison/views/compare_report_sheet");
  await compareReport(dna().comparison);
}

function MenuRow({
  title,
  subtitle,
  onTap,
  testId,
}: {
  title: string;
  subtitle: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <InkWellDefault onTap={onTap} className={styles.menuRow} label={title} testId={testId}>
      <span className={styles.menuText}>
        <TextDefault text={title} fontSize={16} fontWeight={700} color={palette.darkGreen} />
        <TextDefault text={subtitle} fontSize={14} color={palette.greyText} />
      </span>
      <ChevronRight size={20} aria-hidden="true" />
    </InkWellDefault>
  );
}

const ControlCenter = observer(function ControlCenter() {
  // Being an observer, an open sheet follows the controller: the comparison row appears as soon as
  // the sample list is no longer empty, and the first row's tap goes by the sample selected at
  // that moment.
  const c = dna();
  return (
    <div className={styles.sheetColumn} data-testid="control-center">
      <MenuRow
        title={S.current.sampleDNA}
        subtitle={S.current.sampleDNASubtitle}
        testId="menu-sample"
        onTap={() => void (c.selectedSample === null ? emptySample() : changeSample())}
      />
      {c.samples.length > 0 && (
        <MenuRow
          title={S.current.reportComparison}
          subtitle={S.current.reportComparisonSubtitle}
          testId="menu-compare"
          onTap={() => void openComparison()}
        />
      )}
    </div>
  );
});

/** The control centre: the sample to view and the comparison with other members. */
export function menuSheet(): Promise<unknown> {
  // The sheet gets the component rather than ready-made rows, so the rows keep reading the
  // controller while the sheet is open. The promise is the one the sheet helper returns.
  return bottomSheetDefault(<ControlCenter />, { title: S.current.controlCenter });
}

/** For a user without an active sample: activate one, or look at the DNA packages in the Clinic tab. */
export function emptySample(): Promise<unknown> {
  const activate = () => {
    const c = dna();
    // Read at the tap, not when the sheet opens, so a sample list that arrived in between is used.
    // The entry is undefined when no sample carries the controller's current id.
    const entry = c.samples.find((s) => s.sampleId === c.sampleId);
    // The kit id goes along only if the entry has a non-empty requestKey. Without an entry, or
    // with an empty key, the kit page is opened with null.
    void nav.toNamed(Routes.KIT, { arguments: entry?.requestKey ? entry.kitId : null });
  };
  const explore = () => {
    const g = global();
    // The tab index is set before the navigation replaces the stack with the template page, so
    // that page finds the new tab already chosen when it is built.
    g.selectedIndex = 2;
    goBack();
    void nav.offAllNamed(Routes.TEMPLATE);
  };
  return bottomSheetDefault(
    <div className={`${styles.sheetColumn} ${styles.centered}`} data-testid="empty-sample-sheet">
      <TextDefault text={S.current.sampleDNA} fontSize={20} fontWeight={800} color={palette.darkGreen} />
      <TextDefault
        text={S.current.sampleDNADesc}
        fontSize={14}
        color={palette.darkGreen}
        textAlign="center"
      />
      <ButtonDefault text={S.current.activateNow} onTap={activate} testId="empty-sample-activate" />
      <button type="button" className={styles.link} onClick={explore} data-testid="empty-sample-explore">
        {S.current.exploreDNAPackage}
      </button>
    </div>,
    { label: S.current.sampleDNA },
  );
}

/** The Report tab's header: view mode, cart, and for a user with samples the search and the control centre. */
export const DnaHeaderWidget = observer(function DnaHeaderWidget() {
  const c = dna();
  // The early return comes before the sample check, so the box and the sample list are consulted
  // only for a user whose data is loaded.
  if (global().userData === null) return <TemplateAppBar child={null} />;
  // Both conditions must hold: user data stored in the box and at least one sample. Otherwise the
  // search and menu buttons are left out, while view mode and cart remain.
  const withSamples = global().box.hasData("userData") && c.samples.length > 0;
  return (
    <header className={styles.header} data-testid="dna-header">
      <div className={styles.headerMode}>
        <TextDefault text={S.current.reportView} fontSize={12} color={palette.darkGreen} />
        <InkWellDefault onTap={() => void viewModeSheet()} className={styles.modeRow} testId="view-mode">
          <TextDefault
            text={viewModeLabel(c.viewMode)}
            fontSize={16}
            fontWeight={700}
            color={palette.darkGreen}
          />
          <ChevronDown size={18} aria-hidden="true" />
        </InkWellDefault>
      </div>
      <CartIconWidget width={21} />
      {withSamples && (
        <>
          <InkWellDefault
            onTap={() => void openSearch()}
            className={styles.iconButton}
            label={S.current.searchHint}
            extendHitArea
            testId="dna-search"
          >
            <Search size={22} aria-hidden="true" />
          </InkWellDefault>
          <InkWellDefault
            onTap={() => void menuSheet()}
            className={styles.iconButton}
            label={S.current.a11yReportMenu}
            extendHitArea
            testId="dna-menu"
          >
            <Menu size={22} aria-hidden="true" />
          </InkWellDefault>
        </>
      )}
    </header>
  );
});
