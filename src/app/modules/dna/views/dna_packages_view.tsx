/*
 * Shows the report packages: a header with view mode, sample, filter and package chips, and below
 * it either the chosen package's category cards or an open category with tabs, radar chart and
 * trait list. The controller's selectedCategoryId decides between the two, and the components
 * share state through that controller instead of props. Choosing a package, category or filter
 * writes to the controller, and the observers redraw from it. The heavier work, chart and filtered
 * list, is deferred so that a tap is answered first.
 */
import { ArrowLeft, ChevronDown, Search } from "lucide-react";
import { observer } from "mobx-react-lite";
import {
  lazy,
  Suspense,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { openScreen, preloadScreen } from "@/app/common/open_screen";
import { optionSheet } from "@/app/common/option_sheet";
import { useAfterFrames } from "@/app/components/after_paint";
import { focusByArrows } from "@/app/components/arrow_focus";
import { ErrorServer } from "@/app/components/error_server";
import { ImageDefault } from "@/app/components/image_default";
import { InkWellDefault } from "@/app/components/ink_well_default";
import { NoDataDefault } from "@/app/components/no_data_default";
import { STILL_SHIMMER } from "@/app/components/shimmer_default";
import { Spinner } from "@/app/components/spinner";
import { TextDefault } from "@/app/components/text_default";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import type { PackageData } from "@/app/modules/dna/models/report_package_model";
import type { Traits } from "@/app/modules/dna/models/traits_model";
import { changeSample } from "@/app/modules/dna/views/change_sample";
import { ListTraitsWidget } from "@/app/modules/dna/views/list_traits_widget";
import {
  GREY_FILTER,
  headerColorOf,
  openPackageProduct,
  packagePicture,
  preparePackages,
} from "@/app/modules/dna/views/report_packages";
import { viewModeLabel } from "@/app/modules/dna/views/report_text";
import { filterChoicesOf, traitClassOf } from "@/app/modules/dna/views/trait_class";
import { viewModeSheet } from "@/app/modules/dna/views/view_mode_sheet";
import { global } from "@/app/modules/global/controllers/global_controller";
import { useReportCapture } from "@/app/modules/global/views/report_capture";
import { CartIconWidget } from "@/app/modules/shop/views/cart_icon_widget";
import { applyLineBreaks } from "@/app/utils/apply_line_breaks";
import { wordsCapitalised } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { nav, useBackGuard } from "@/platform/nav";
import { whenIdle } from "@/platform/scheduling";
import { argbToCss, palette } from "@/theme/palette";
import styles from "./packages.module.css";

/**
 * One import function serves both the idle preload and the lazy component, so they resolve to the
 * same module and the chart's code is loaded once. A failed preload is swallowed, since the lazy
 * component calls the import itself when it is first drawn.
 */
const radarChartCode = () => import("@/app/modules/dna/views/charts/radar_chart");
const RadarChart = lazy(radarChartCode);

function dna(): DnaController {
  return di.findOrPut(DnaController, () => new DnaController());
}

async function openSearch(): Promise<void> {
  // Waits for the search screen's code, so the packages page stays visible until there is
  // something to show in its place.
  await preloadScreen("DnaSearchView");
  void openScreen("DnaSearchView");
}

/**
 * Undefined when no package has the chosen id, for example while the list is still empty; callers
 * therefore read the result with optional chaining.
 */
function chosenPackage(c: DnaController): PackageData | undefined {
  return c.packages.find((p) => p.id === c.paketId);
}

function reportBasedOn(c: DnaController): void {
  // Every class of the open category, not only of the cards drawn so far.
  c.offerFilters(filterChoicesOf(c.traits));
  // Options and current choice are passed as functions, so the sheet reads the controller when it
  // calls them rather than a copy made at the tap. The label is capitalised for display, but the
  // raw option is what gets stored and later compared.
  void optionSheet(
    S.current.reportBasedOn,
    () => c.filterOptions.map((o) => ({ value: o, label: wordsCapitalised(o) })),
    () => c.selectedFilter,
    (o) => {
      c.chooseFilter(o.value);
    },
    "filter",
  );
}

const Header = observer(function Header({ onBack }: { onBack: () => void }) {
  const c = dna();
  const prepared = preparePackages(c.packages);
  // Without a selected sample the name falls back to empty strings and the picker stays usable, so
  // a sample can still be chosen.
  const owner = c.selectedSample?.registerKit;
  return (
    <div className={styles.header} style={{ background: argbToCss(headerColorOf(prepared, c.paketId)) }}>
      <div className={styles.headerRow}>
        <InkWellDefault onTap={onBack} label={S.current.back} extendHitArea testId="packages-back">
          <ArrowLeft size={24} aria-hidden="true" />
        </InkWellDefault>
        <span className={styles.grow}>
          <TextDefault text={`${S.current.reportView}: `} fontSize={14} color={palette.darkGreen} />
          <InkWellDefault
            onTap={() => void viewModeSheet()}
            className={styles.picker}
            testId="packages-view-mode"
          >
            {viewModeLabel(c.viewMode)}
            <ChevronDown size={16} aria-hidden="true" />
          </InkWellDefault>
        </span>
        <CartIconWidget width={22} />
        <InkWellDefault
          onTap={() => void openSearch()}
          label={S.current.a11ySearchMode}
          extendHitArea
          testId="packages-search"
        >
          <Search size={22} aria-hidden="true" />
        </InkWellDefault>
      </div>
      <div className={styles.headerRow}>
        <span className={styles.grow}>
          <TextDefault text={S.current.sampleDNA} fontSize={14} color={palette.darkGreen} />
          <InkWellDefault
            onTap={() => void changeSample({ fromDNA: false })}
            className={styles.picker}
            testId="packages-sample"
          >
            {`${owner?.firstName ?? ""} ${owner?.lastName ?? ""}`}
            <ChevronDown size={16} aria-hidden="true" />
          </InkWellDefault>
        </span>
        {c.selectedCategoryId !== null && (
          <span className={styles.grow} style={{ justifyContent: "flex-end", flex: "0 1 auto" }}>
            <TextDefault text="Filter" fontSize={14} color={palette.darkGreen} />
            <InkWellDefault onTap={() => reportBasedOn(c)} className={styles.picker} testId="packages-filter">
              {wordsCapitalised(c.selectedFilter)}
              <ChevronDown size={16} aria-hidden="true" />
            </InkWellDefault>
          </span>
        )}
      </div>
      <div className={styles.chips}>
        {prepared.map((p) => {
          // A chosen chip leaves its border to the style class; the inline border colour is set
          // only on the others, because it would override the class.
          const chosen = p.id === c.paketId;
          return (
            <InkWellDefault
              key={p.id ?? p.name ?? ""}
              onTap={() => {
                // A package that is not active leads to its product instead of being chosen, so a
                // tap on it leaves paketId as it was. Only true counts as active; null or
                // undefined is treated like false.
                if (p.active !== true) return void openPackageProduct(p);
                c.choosePackage(p.id);
              }}
              className={`${styles.chip} ${chosen ? styles.chipChosen : ""}`}
              style={{
                borderColor: chosen ? undefined : p.active === true ? "#000000" : "#6F706F",
                filter: p.active === true ? undefined : GREY_FILTER,
              }}
              testId={`package-chip-${p.id}`}
            >
              <span className={styles.chipIcon}>
                <ImageDefault
                  src={packagePicture(p)}
                  size={{ width: 28, height: 28 }}
                  fit="cover"
                  placeholder={STILL_SHIMMER}
                />
              </span>
              <TextDefault text={p.name ?? "-"} fontSize={14} fontWeight={600} color={palette.darkGreen} />
            </InkWellDefault>
          );
        })}
      </div>
    </div>
  );
});

const Overview = observer(function Overview() {
  const c = dna();
  const pkg = chosenPackage(c);
  // Before the packages arrive pkg is undefined, which gives no cards. For an inactive package the
  // cards are greyed but keep their tap, so its categories can still be opened.
  const active = pkg?.active === true;
  return (
    <div data-testid="packages-overview">
      {(pkg?.categories ?? []).map((cat) => (
        <InkWellDefault
          key={cat.id ?? cat.categoryIndo ?? ""}
          onTap={() => {
            // Setting the category in the controller is what swaps this list for the open
            // category: the page tests selectedCategoryId and unmounts the cards.
            c.openCategory(cat.id);
          }}
          className={styles.categoryCard}
          style={active ? undefined : { background: "#E9ECF4" }}
          testId={`category-${cat.id}`}
        >
          <span style={active ? undefined : { filter: GREY_FILTER }}>
            <ImageDefault
              src={cat.imgUrl}
              size={{ width: 56, height: 56 }}
              radius={10}
              fit="cover"
              placeholder={STILL_SHIMMER}
            />
          </span>
          <span className={styles.categoryText} style={active ? undefined : { maxWidth: "60vw" }}>
            <TextDefault
              text={cat.categoryIndo ?? ""}
              fontSize={16}
              fontWeight={700}
              color={active ? palette.darkGreen : "rgba(0, 0, 0, 0.45)"}
            />
            {cat.description !== null && (
              <TextDefault
                text={cat.description}
                fontSize={13}
                color={active ? palette.greyText : "rgba(0, 0, 0, 0.45)"}
              />
            )}
          </span>
        </InkWellDefault>
      ))}
    </div>
  );
});

/** The traits an open category shows: all of them, or those whose label is the chosen filter. */
export function traitsToShow(traits: readonly Traits[] | null, filter: string): Traits[] {
  // The array is copied but the trait objects are shared with the controller, so a result written
  // below stays on them after this call. Null traits give an empty list.
  const list = [...(traits ?? [])];
  // The unfiltered case returns before the loop, so it leaves each trait's result untouched and
  // keeps the order of the list.
  if (filter === S.current.allResult) return list;
  // The class label is written into result first, because the comparison below reads that field. A
  // trait without a label keeps the result it came with and is matched by that.
  for (const t of list) {
    const label = traitClassOf(t).label;
    if (label !== null) t.result = label;
  }
  return list.filter((t) => t.result === filter);
}

function ChartWidget({ traits }: { traits: Traits[] }) {
  // The rows are drawn first; the chart, the dearer redraw, follows them instead of holding them back. Its area
  // keeps its height meanwhile, so the rows stay where they are drawn when it comes.
  const plottedFrom = useDeferredValue(traits);
  // Both hooks stand before the early return, so they run in the same order on each render even
  // when the number of active traits crosses the limit.
  const drawn = useAfterFrames(2);
  // A web needs three axes to enclose an area, so fewer than three active traits leave a 16 pixel
  // spacer. Only active ones are counted here, while the plot below takes the first ten traits,
  // active or not.
  if (traits.filter((t) => t.active === true).length < 3) return <div style={{ height: 16 }} />;
  const plotted = plottedFrom.slice(0, 10);
  // Labels are broken as one batch and matched back by index, so the result must keep the order
  // and length of the plotted list. Each newline then becomes a separate label line in the chart.
  const labels = applyLineBreaks(plotted.map((t) => t.traitIndo ?? ""));
  // The trait's own class wins, then the one in its totalList, then 0. Text that is not a number
  // turns into NaN and so into 0. The chart limits values to 0 to 5: a 7 is drawn on the outer
  // ring.
  const points = plotted.map((t, i) => ({
    label: labels[i].split("\n"),
    value: Number(t.resultTotalClass ?? t.totalList?.resultTotalClass ?? 0) || 0,
  }));
  // The card and its chart area are drawn even while the chart is held back, with the user's
  // picture in the centre. The spinner appears only if the chart's turn has come and its code is
  // still loading.
  return (
    <section className={styles.chartCard} data-testid="packages-radar">
      <TextDefault
        text={S.current.reportSummary}
        as="h2"
        fontSize={16}
        fontWeight={700}
        color={palette.darkGreen}
      />
      <div className={styles.chartArea}>
        {drawn && (
          <Suspense fallback={<Spinner kind="ring" size={24} />}>
            <RadarChart points={points} ariaLabel={S.current.reportSummary} />
          </Suspense>
        )}
        <span className={styles.chartCenter}>
          <ImageDefault src={global().userData?.img} size={{ width: 32, height: 32 }} fit="cover" userBound />
        </span>
      </div>
    </section>
  );
}

const OpenCategory = observer(function OpenCategory() {
  const c = dna();
  const scroller = useRef<HTMLDivElement>(null);
  // The package supplies the tabs and is handed to the trait list, while the traits come from the
  // controller on their own. The tabs therefore stay in place while a category loads or fails.
  const pkg = chosenPackage(c);
  const traits = c.traits;
  // The sheet that chose a filter closes in the frame of the tap; the list and the chart it changes follow.
  const filter = useDeferredValue(c.selectedFilter);
  // Worked out once per change of the list or the filter, not on every render of the open category.
  const shown = useMemo(() => traitsToShow(traits, filter), [traits, filter]);
  const tabList = useRef<HTMLDivElement>(null);
  // Opening a category removes the card that had focus: focus goes on to the open category's tab. Moved in the
  // frame that first draws the tabs, whose layout the move needs: moved at once, it would lay the page out in
  // the tap's own task, ahead of the traits' request.
  useLayoutEffect(() => {
    // Focus moves only if nothing holds it, that is, if the active element is missing or the body,
    // so focus the user has already placed elsewhere is kept. The empty dependency list limits
    // this to mounting; switching tabs does not trigger it.
    const frame = requestAnimationFrame(() => {
      if (document.activeElement === null || document.activeElement === document.body)
        tabList.current?.querySelector<HTMLElement>('[aria-selected="true"]')?.focus();
    });
    // Closing the category within that first frame cancels the pending move.
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <>
      <div
        className={styles.tabs}
        role="tablist"
        data-testid="category-tabs"
        ref={tabList}
        onKeyDown={(e) => focusByArrows(e, "tab")}
      >
        {(pkg?.categories ?? []).map((cat) => {
          // Only the open tab is in the keyboard's tab order; the others have index -1 and are
          // reached through the arrow key handler on the list. That also makes the open tab the
          // one the focus move above looks for.
          const open = cat.id === c.selectedCategoryId;
          return (
            <button
              key={cat.id ?? ""}
              type="button"
              role="tab"
              aria-selected={open}
              tabIndex={open ? 0 : -1}
              className={`${styles.tab} ${open ? styles.tabActive : ""}`}
              onClick={() => {
                c.openCategory(cat.id);
              }}
              data-testid={`category-tab-${cat.id}`}
            >
              {cat.categoryIndo ?? ""}
            </button>
          );
        })}
      </div>
      {c.traitsStatus === "loading" ? (
        <div className={styles.spinnerRow}>
          <Spinner kind="ring" size={28} />
        </div>
      ) : c.traitsStatus === "error" ? (
        <div className={styles.body}>
          <ErrorServer action={() => c.getTraits(c.selectedCategoryId)} buttonText={S.current.retry} />
        </div>
      ) : shown.length === 0 ? (
        <div className={styles.body}>
          <NoDataDefault text={S.current.noDataCategory} />
        </div>
      ) : (
        <div className={styles.body} ref={scroller} data-testid="category-traits">
          <ChartWidget traits={shown} />
          <ListTraitsWidget traits={shown} scrollRef={scroller} variant="package" pkg={pkg} />
        </div>
      )}
    </>
  );
});

/** The report packages page: the chosen package's categories, or an open category's traits. */
export const DnaPackagesView = observer(function DnaPackagesView() {
  const c = dna();
  useReportCapture();
  // The initialiser runs during the first render, before the header and the open category render,
  // so they never show a filter left from an earlier visit. In an effect the reset would come
  // after that first draw. Later renders skip it, which lets a filter chosen on the page last.
  const [resetFilter] = useState(() => {
    c.resetFilter();
    return true;
  });
  // The state value itself has no use; this line only marks it as read.
  void resetFilter;
  // The chart's code is there before a category is opened: loaded with the category's traits, it would arrive
  // while their first rows are being drawn.
  useEffect(() => whenIdle(() => void radarChartCode().catch(() => {})), []);
  // Back goes one level at a time: an open category is closed first and the page stays, showing
  // the overview. Only with no category open does it leave the page.
  const back = () => {
    if (c.selectedCategoryId !== null) {
      c.closeCategory();
    } else nav.pop();
  };
  useBackGuard({
    canPop: false,
    // System back takes the same path as the header's arrow. A report of a completed pop is
    // ignored, as acting on it would take a further step back.
    onPopInvoked: (didPop) => {
      if (!didPop) back();
    },
  });
  // The header stays mounted across both views, so opening a category only adds the filter picker
  // to it. The loading layer is drawn last and over either view, as it depends on isLoadingReport
  // and not on the category.
  return (
    <div className={styles.page} data-testid="dna-packages-view">
      <Header onBack={back} />
      {c.selectedCategoryId === null ? (
        <div className={styles.body}>
          <Overview />
        </div>
      ) : (
        <OpenCategory />
      )}
      {c.isLoadingReport && (
        <div className={styles.blocker} role="progressbar" aria-label={S.current.reports}>
          <Spinner kind="ring" size={36} />
        </div>
      )}
    </div>
  );
});
