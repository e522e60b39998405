/*
 * Lets the user narrow the report's traits by result class, then section, then category, and lists
 * what remains. The tiles, chips and tabs hold no state of their own; each writes its choice to
 * the shared DnaController, starts a load, and redraws from the controller's observable fields. A
 * chosen section is also copied to the controller's comparison part, which supplies the colour of
 * the top panel. Leaving goes through one function that resets the load state before popping.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ErrorServer } from "@/app/components/error_server";
import { ImageDefault } from "@/app/components/image_default";
import { InkWellDefault } from "@/app/components/ink_well_default";
import { NoDataDefault } from "@/app/components/no_data_default";
import { STILL_SHIMMER } from "@/app/components/shimmer_default";
import { toColor } from "@/app/extensions/nullable_string_ext";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import type { Section } from "@/app/modules/dna/models/section_category_model";
import { Categories, Sections } from "@/app/modules/dna/models/sections_model";
import { RingGauge } from "@/app/modules/dna/views/charts/ring_gauge";
import { ListTraitsWidget } from "@/app/modules/dna/views/list_traits_widget";
import { useReportCapture } from "@/app/modules/global/views/report_capture";
import { sectionColor } from "@/app/utils/color_list";
import { wordsCapitalised } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { nav, useBackGuard } from "@/platform/nav";
import { argbToCss } from "@/theme/palette";
import styles from "./summary.module.css";

function dna(): DnaController {
  return di.findOrPut(DnaController, () => new DnaController());
}

/** A category's label: each word capitalised, with the acronyms written as such. */
export function categoryLabel(category: string | null): string {
  // The replacements match the capitalised spelling, so they must come after wordsCapitalised:
  // "covid risk" becomes "Covid Risk" and then "COVID Risk". A null category shows as "-".
  return wordsCapitalised(category ?? "-")
    .replaceAll("Covid", "COVID")
    .replaceAll("Dna", "DNA");
}

/** The comparison's section record for a chip of the summary page. */
function sectionOf(chip: Section): Sections {
  // The two models name the same data differently, so the fields are mapped by hand. Missing
  // categories become an empty list.
  return new Sections({
    id: chip.idSection,
    section: chip.section,
    imgUrl: chip.sectionImg,
    categories: (chip.categories ?? []).map(
      (k) => new Categories({ id: k.categoryId, category: k.category, imgUrl: k.categoryImg }),
    ),
  });
}

const TopChart = observer(function TopChart() {
  const c = dna();
  const summary = c.summary;
  // Without a summary the total is 0 and no tiles are drawn, since the result list falls back to
  // empty too.
  const total = summary?.totalReport ?? 0;
  return (
    <div className={styles.tiles} data-testid="summary-tiles">
      {(summary?.result ?? []).map((r) => {
        const chosen = r.key === c.resultFilter;
        const color = argbToCss(toColor(r.color));
        return (
          <InkWellDefault
            key={r.key ?? ""}
            onTap={() => {
              // Taps during a load are ignored, so a second class cannot be chosen while the first
              // is still being fetched.
              if (c.isLoading) return;
              // The class is stored before the request because the call is not given the key. The
              // tile is highlighted from the same stored value.
              c.chooseResultClass(r.key);
              void c.getSectionFiltered({ fromDna: true });
            }}
            className={`${styles.tile} ${chosen ? styles.tileChosen : ""}`}
            testId={`summary-tile-${r.key}`}
          >
            <RingGauge
              rings={[{ value: r.value, color }]}
              total={total}
              size={56}
              trackOpacity={0.2}
              label={r.text ?? ""}
            />
            <span className={styles.tileValue}>{Math.round(r.value)}</span>
            <span className={styles.tileLabel}>{wordsCapitalised(r.text ?? "")}</span>
          </InkWellDefault>
        );
      })}
    </div>
  );
});

/**
 * The chips come from classSections; while that is null the row is empty.
 */
const SectionChips = observer(function SectionChips() {
  const c = dna();
  return (
    <div className={styles.chips} data-testid="summary-sections">
      {(c.classSections ?? []).map((s) => (
        <InkWellDefault
          key={s.idSection ?? s.section ?? ""}
          onTap={() => {
            // The section is recorded in both places before the load starts. The first drives the
            // highlighted chip and the category tabs, the second the panel colour; updating only
            // one would let them disagree.
            c.chooseSection(s.idSection);
            c.comparison.chooseSection(sectionOf(s));
            void c.getSectionFiltered({ fromDna: true });
          }}
          className={`${styles.chip} ${s.idSection === c.selectedSectionId ? styles.chipChosen : ""}`}
          testId={`summary-section-${s.idSection}`}
        >
          <span className={styles.badge} style={{ background: argbToCss(sectionColor(s.section).color) }}>
            <ImageDefault
              src={s.sectionImg}
              size={{ width: 28, height: 28 }}
              fit="cover"
              placeholder={STILL_SHIMMER}
            />
          </span>
          {s.section ?? ""}
        </InkWellDefault>
      ))}
    </div>
  );
});

const CategoryTabs = observer(function CategoryTabs() {
  const c = dna();
  // The tabs belong to the selected section only. When no section matches the selected id, the row
  // stays empty.
  const section = (c.classSections ?? []).find((s) => s.idSection === c.selectedSectionId);
  return (
    <div className={styles.tabs} role="tablist" data-testid="summary-categories">
      {(section?.categories ?? []).map((k) => {
        const on = k.categoryId === c.filterCategoryId;
        return (
          <button
            key={k.categoryId ?? ""}
            type="button"
            role="tab"
            aria-selected={on}
            className={`${styles.tab} ${on ? styles.tabActive : ""}`}
            onClick={() => {
              // Tapping the current category does nothing, which spares a repeated load of the
              // same list.
              if (on) return;
              c.chooseCategory(k.categoryId);
              void c.filterReport(true);
            }}
            data-testid={`summary-category-${k.categoryId}`}
          >
            {categoryLabel(k.category)}
          </button>
        );
      })}
    </div>
  );
});

/** The summary page: one result class, narrowed to a section and a category, and its traits. */
export const DNASummaryFilter = observer(function DNASummaryFilter() {
  const c = dna();
  useReportCapture();
  const scroller = useRef<HTMLDivElement>(null);
  // The load state is cleared on every way out. The app bar's back button keeps the comparison
  // section, while the guarded back gesture resets it to null.
  const leave = (keepSection: boolean) => {
    c.clearLoadState();
    if (!keepSection) c.comparison.chooseSection(null);
    nav.pop();
  };
  // Popping is blocked so that system back also runs the clean-up in leave, which then pops by
  // itself. The didPop test skips a pop that has already happened, so leave is not run a second
  // time for it.
  useBackGuard({
    canPop: false,
    onPopInvoked: (didPop) => {
      if (!didPop) leave(false);
    },
  });
  const traits = c.traits;
  // Null traits mean nothing has been loaded yet and do not count as empty, and neither does an
  // empty list during a load. In both cases the page shows the plain list instead of the no-data
  // notice. A failed load is tested before this, so an error is not reported as a lack of data.
  const empty = traits !== null && traits.length === 0 && !c.isLoading;
  return (
    <div className={styles.page} data-testid="dna-summary-filter">
      <div
        className={styles.panel}
        style={{ background: argbToCss(sectionColor(c.comparison.compareSection?.section).color) }}
      >
        <AppBarDefault title={S.current.reportSummary} onBack={() => leave(true)} />
        <TopChart />
        <SectionChips />
      </div>
      <CategoryTabs />
      {c.traitsStatus === "error" && !c.isLoading ? (
        <div className={styles.list}>
          <ErrorServer action={() => void c.filterReport()} buttonText={S.current.retry} />
        </div>
      ) : empty ? (
        <div className={styles.list}>
          <NoDataDefault text={S.current.noDataCategory} />
        </div>
      ) : (
        <div className={styles.list} ref={scroller} data-testid="summary-traits">
          <ListTraitsWidget traits={traits ?? []} scrollRef={scroller} />
        </div>
      )}
    </div>
  );
});
