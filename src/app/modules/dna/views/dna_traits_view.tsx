/*
 * Draws the page of one trait from two sources: the props, which give the name, label and colours,
 * and the shared controller's traitDetail, which gives the result text, gauge and information
 * tabs. The detail is expected to be loaded before the page opens, because the doctor's name is
 * read on the first render only. The controller's viewMode chooses between the basic and the
 * expert tabs, and picking another mode loads the detail again and reopens the screen with the
 * same props. Both tab sections keep their selection locally and go back to the first tab when the
 * detail changes.
 */
import { ChevronDown, MapPin, Search } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { bottomSheetDefault } from "@/app/common/bottom_sheet_default";
import { HtmlDefault } from "@/app/common/html_default";
import { openScreen, preloadScreen } from "@/app/common/open_screen";
import { openProgress } from "@/app/common/progress_dialog";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { focusByArrows } from "@/app/components/arrow_focus";
import { ImageDefault } from "@/app/components/image_default";
import { InkWellDefault } from "@/app/components/ink_well_default";
import { NoDataDefault } from "@/app/components/no_data_default";
import { TextDefault } from "@/app/components/text_default";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import type {
  GeneRisk,
  InformationsDetailed,
  InformationsSimple,
} from "@/app/modules/dna/models/trait_detail_model";
import type { Traits } from "@/app/modules/dna/models/traits_model";
import { DnaAlelleWidget } from "@/app/modules/dna/views/dna_allele_widget";
import { viewModeLabel } from "@/app/modules/dna/views/report_text";
import {
  GAUGE_BANDS,
  GAUGE_TICKS,
  gaugeValueText,
  markedTick,
  tendencyShare,
  tickBand,
  traitHeaderColor,
} from "@/app/modules/dna/views/trait_gauge";
import { useStartsOver } from "@/app/modules/dna/views/use_starts_over";
import { viewModeSheet } from "@/app/modules/dna/views/view_mode_sheet";
import { useReportCapture } from "@/app/modules/global/views/report_capture";
import { CartIconWidget } from "@/app/modules/shop/views/cart_icon_widget";
import { wordsCapitalised } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { argbToCss, palette } from "@/theme/palette";
import styles from "./trait_page.module.css";

/**
 * The page's parts fetch the controller here instead of passing it down as a prop. findOrPut
 * registers one on first use, so they read the same traitDetail and viewMode.
 */
function dna(): DnaController {
  return di.findOrPut(DnaController, () => new DnaController());
}

export interface DnaTraitsViewProps {
  /**
   * Its traitIndo serves as the page title and as the name filled into the basic view's subtitles;
   * its id is what a reload asks for.
   */
  trait: Traits;
  /**
   * Decides the header's background only; the bar and the gauge take resultColor instead.
   */
  resultLabel: string;
  /**
   * An ARGB number, or null for a result without a colour, which is drawn in grey.
   */
  resultColor: number | null;
}

/**
 * The label arrives as display text, so it is matched against the texts of S.current. They are
 * read on each call, not kept in a constant, so they follow the language in use at that moment.
 */
function headerColor(label: string): number {
  const s = S.current;
  return traitHeaderColor(label, {
    low: s.low,
    slightyLow: s.slightyLow,
    slightyHigh: s.slightyHigh,
    high: s.high,
    other: s.other,
  });
}

/**
 * One colour gives both the solid border and a background mixed to 55% with transparent, so the
 * value stays legible on it. The caption's element is left out when no caption is passed.
 */
function ValueBox({ color, value, caption }: { color: string; value: number; caption?: string }) {
  return (
    <div
      className={styles.valueBox}
      style={{ borderColor: color, background: `color-mix(in srgb, ${color} 55%, transparent)` }}
    >
      {caption && <span className={styles.valueCaption}>{caption}</span>}
      <span className={styles.valueText} data-testid="gauge-value">
        {gaugeValueText(value)}
      </span>
    </div>
  );
}

/**
 * The gauge has three rows over the same ticks: the pin, the coloured bands and the labelled dots.
 * A pin is laid out in each cell and merely hidden where it does not apply, so the cells keep
 * their size wherever the mark falls. The first label gets "<" and the one at index 12 gets ">",
 * as those ends stand for anything beyond them; changing the number of ticks means changing that
 * 12.
 */
function GeneticConst({ color, geneRisk }: { color: string; geneRisk: GeneRisk | null }) {
  if (geneRisk === null) return null;
  // A gene risk without a scale is drawn at 0, whereas a missing gene risk draws no gauge at all.
  const v = geneRisk.resultGeneScale ?? 0;
  const marked = markedTick(v);
  return (
    <div className={styles.gauge} data-testid="gauge-current">
      <ValueBox color={color} value={v} caption="Risk Range" />
      <div className={styles.gaugeColumn}>
        <div className={styles.ticks}>
          {GAUGE_TICKS.map((t, i) => (
            <span key={t} className={styles.tickCell} data-marked={i === marked || undefined}>
              <MapPin
                size={9}
                color={color}
                style={{ visibility: i === marked ? "visible" : "hidden" }}
                aria-hidden="true"
              />
            </span>
          ))}
        </div>
        <div className={styles.bar}>
          {GAUGE_BANDS.map((b) => (
            <span key={b.color} style={{ flex: b.size, background: argbToCss(b.color) }} />
          ))}
        </div>
        <div className={styles.ticks}>
          {GAUGE_TICKS.map((t, i) => (
            <span key={t} className={styles.tickCell}>
              <span
                className={styles.tickDot}
                style={{ background: argbToCss(GAUGE_BANDS[tickBand(i)].color) }}
              />
              <span className={styles.tickLabel}>{`${i === 0 ? "<" : i === 12 ? ">" : ""}${t}`}</span>
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Gives the scale as a multiple in words, with its range beside it. Two decimals are printed and a
 * bare ".00" is then cut, so 2 reads as "2" followed by the word for times, while 1.5 stays
 * "1.50".
 */
function GeneticConstOld({ color, geneRisk }: { color: string; geneRisk: GeneRisk | null }) {
  // The loose comparison covers a missing gene risk as well as a null scale, and lets a scale of 0
  // through.
  if (geneRisk?.resultGeneScale == null) return null;
  const scale = geneRisk.resultGeneScale;
  const range = `*min ${gaugeValueText(geneRisk.resultGeneScaleMin ?? 0)}; max ${gaugeValueText(geneRisk.resultGeneScaleMax ?? scale)};`;
  return (
    <div className={styles.gauge} data-testid="gauge-old">
      <ValueBox color={color} value={scale} />
      <div className={styles.gaugeColumn}>
        <strong>{S.current.geneticInfluence}</strong>
        <span>{`${scale.toFixed(2)} ${S.current.times}`.replaceAll(".00", "")}</span>
      </div>
      <span className={styles.range}>{range}</span>
    </div>
  );
}

/**
 * The bar depends on the trait alone and is drawn even without a detail. The result text and the
 * gauge below it need a detail whose result_txt is not null.
 */
const Tendency = observer(function Tendency({ trait, color }: { trait: Traits; color: string }) {
  const detail = dna().traitDetail;
  // The share scales the screen width less 45px, and 12px are added on top. On a 445px wide screen
  // a share of 0.5 gives 400 * 0.5 + 12 = 212px, and a share of 0 still leaves a 12px stub.
  const share = tendencyShare(trait.totalList?.resultTotalClass);
  // The older gauge needs a maximum to print its range, so it is used only when the version is not
  // 2 and a maximum exists. Version 1 with a maximum of 3 gets the older gauge; version 1 without
  // one gets the tick gauge.
  const current = detail?.score_version === 2 || detail?.geneRisk?.resultGeneScaleMax == null;
  return (
    <section className={styles.tendency}>
      <div className={styles.track}>
        <span
          style={{ width: `calc((100vw - 45px) * ${share} + 12px)`, background: color }}
          data-testid="tendency-bar"
        />
      </div>
      {detail !== null && detail.result_txt !== null && (
        <>
          <div data-testid="result-text">
            <HtmlDefault html={`<center>${detail.result_txt}</center>`} fontSize={15} />
          </div>
          {current ? (
            <GeneticConst color={color} geneRisk={detail.geneRisk} />
          ) : (
            <GeneticConstOld color={color} geneRisk={detail.geneRisk} />
          )}
        </>
      )}
    </section>
  );
});

function NoInformation() {
  return (
    <div style={{ minHeight: "55vh", display: "flex" }}>
      <NoDataDefault title={wordsCapitalised(S.current.noData)} text={S.current.no_traits_data} />
    </div>
  );
}

/**
 * The selection belongs to the caller; this row only reports clicks. Just the selected tab is in
 * the page's Tab order, the others having tabIndex -1, so the arrow key handler is what lets a
 * keyboard reach them.
 */
function TabRow({
  titles,
  selected,
  onSelect,
  scrolls,
}: {
  titles: string[];
  selected: number;
  onSelect: (i: number) => void;
  scrolls: boolean;
}) {
  return (
    <div
      className={styles.infoTabs}
      role="tablist"
      style={{ overflowX: scrolls ? "auto" : "hidden" }}
      onKeyDown={(e) => focusByArrows(e, "tab")}
    >
      {titles.map((title, i) => {
        const on = title === titles[selected];
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs may share a title
            key={i}
            type="button"
            role="tab"
            aria-selected={on}
            tabIndex={on ? 0 : -1}
            className={`${styles.infoTab} ${on ? styles.infoTabActive : ""}`}
            onClick={() => onSelect(titles.indexOf(title))}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Entry titles come in either language whatever the app is set to, so both are accepted. The match
 * is exact, including case.
 */
const isDescription = (title: string | null) => title === "Description" || title === "Deskripsi";

/**
 * The first tab shows the description and the other tabs show cards. Entries titled as a
 * description are left out of the cards, and "___" in a subtitle is replaced by the trait's name.
 */
const NonExpertWidget = observer(function NonExpertWidget({ traitName }: { traitName: string }) {
  const c = dna();
  const [tab, setTab] = useState(0);
  const detail = c.traitDetail;
  // A detail that arrives (another trait, another view mode) opens on its first tab.
  useStartsOver(detail, () => setTab(0));
  const simple = detail?.informations_simple;
  if (simple == null) return <NoInformation />;
  // null stands for a description tab the data lacks. Categories "Diet" and "Sport" become
  // "Description", "Diet", "Sport", so index 0 stays free for the description. An empty list still
  // gets this one tab; only a null list shows the no-data notice.
  const tabs: (InformationsSimple | null)[] = simple.some((t) => t.categoryName === "Description")
    ? [...simple]
    : [null, ...simple];
  const titles = tabs.map((t) => (t === null ? "Description" : (t.categoryName ?? "")));
  // The description may come as the first entry of the last tab, and that one wins. Otherwise the
  // detail's own description is used, or an empty text.
  const last = tabs.at(-1)?.listInfo ?? [];
  const description =
    last.length > 0 && isDescription(last[0].title)
      ? last[0].description
      : (c.traitDetail?.description ?? "");
  return (
    <section data-testid="basic-view">
      <TabRow titles={titles} selected={tab} onSelect={setTab} scrolls={false} />
      {tab === 0 ? (
        <HtmlDefault html={description} fontSize={16} />
      ) : (
        (tabs[tab]?.listInfo ?? [])
          .filter((e) => !isDescription(e.title))
          .map((e, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries of one tab in server order
            <div key={i} className={styles.infoCard}>
              <ImageDefault src={e.imgUrl} size={{ width: 48, height: 48 }} fit="cover" radius={8} />
              <div className={styles.grow}>
                <strong>{e.title ?? ""}</strong>
                <div>{(e.subtitle ?? "").replaceAll("___", traitName)}</div>
                <button
                  type="button"
                  className={styles.smallButton}
                  onClick={() =>
                    void bottomSheetDefault(<HtmlDefault html={e.description} fontSize={16} />, {
                      title: e.title ?? "",
                    })
                  }
                >
                  {S.current.seeDetails}
                </button>
              </div>
            </div>
          ))
      )}
    </section>
  );
});

function Expandable({
  entry,
  open,
  onToggle,
}: {
  entry: { title: string | null; description: string };
  open: boolean;
  onToggle: () => void;
}) {
  // An entry without a title has no header to tap, so it cannot be toggled. It stands for the
  // genotype table, which shows as long as its index is in the open set.
  if (entry.title === null || entry.title === "") return open ? <DnaAlelleWidget /> : null;
  return (
    <div className={styles.expandCard}>
      <button type="button" className={styles.expandHeader} onClick={onToggle} aria-expanded={open}>
        <strong className={styles.grow}>{entry.title}</strong>
        <span className={styles.roundButton} aria-hidden="true">
          {open ? "-" : "+"}
        </span>
      </button>
      {open && <HtmlDefault html={entry.description} fontSize={15} />}
    </div>
  );
}

/**
 * Any number of entries may be unfolded at once, so the open ones are kept as a set of indexes
 * into the current tab's listInfo.
 */
const ExpertWidget = observer(function ExpertWidget() {
  const c = dna();
  const [tab, setTab] = useState(0);
  const [openSet, setOpen] = useState<Set<number>>(new Set([0]));
  const detail = c.traitDetail;
  // A detail that arrives opens on its first tab with its first entry unfolded.
  useStartsOver(detail, () => {
    setTab(0);
    setOpen(new Set([0]));
  });
  const detailed = detail?.informations_detailed;
  // Tested before the genotype tab is appended below; afterwards the list would never be empty and
  // the notice would not appear.
  if (detailed == null || detailed.length === 0) return <NoInformation />;
  const tabs: { categoryName: string | null; listInfo: { title: string | null; description: string }[] }[] = [
    ...detailed.map((t: InformationsDetailed) => ({
      categoryName: t.categoryName,
      listInfo: t.listInfo ?? [],
    })),
    { categoryName: S.current.genotypeInformation, listInfo: [{ title: null, description: "" }] },
  ];
  // Open indexes mean nothing on another tab, so they start again at the first entry. The genotype
  // tab relies on this: its single untitled entry sits at index 0 and would stay invisible without
  // it.
  const select = (i: number) => {
    setTab(i);
    setOpen(new Set([0]));
  };
  return (
    <section data-testid="advanced-view">
      <TabRow titles={tabs.map((t) => t.categoryName ?? "")} selected={tab} onSelect={select} scrolls />
      {tabs[tab].listInfo.map((entry, i) => (
        <Expandable
          // biome-ignore lint/suspicious/noArrayIndexKey: entries of one tab in server order
          key={i}
          entry={entry}
          open={openSet.has(i)}
          onToggle={() => {
            // A copy is changed rather than the current set, since React compares state by
            // identity and would skip the render for the same object.
            const next = new Set(openSet);
            if (next.has(i)) next.delete(i);
            else next.add(i);
            setOpen(next);
          }}
        />
      ))}
    </section>
  );
});

/** The detail of one trait: tendency, gauge, and the information of the chosen view mode. */
export const DnaTraitsView = observer(function DnaTraitsView({
  trait,
  resultLabel,
  resultColor,
}: DnaTraitsViewProps) {
  const c = dna();
  useReportCapture();
  // The initialiser ties two steps to the page's first render: the list filter is reset, and the
  // doctor's name is taken and kept, so a detail loaded later does not change the foot. As an
  // ordinary statement, the reset would run on each render.
  const [doctor] = useState(() => {
    c.resetFilter();
    return c.traitDetail?.doctor_name ?? "";
  });
  const background = argbToCss(headerColor(resultLabel));
  // Compared with null rather than tested for truth, so that a colour number of 0 is not turned
  // grey.
  const color = resultColor === null ? "#808080" : argbToCss(resultColor);
  const name = trait.traitIndo ?? "";
  // Runs after a view mode is picked. The new detail is awaited under the progress dialog, which
  // is closed before the screen opens so that it does not stay on top.
  const reload = async () => {
    const close = openProgress();
    await c.getTraitDetail(trait.id);
    close();
    void openScreen("DnaTraitsView", { trait, resultLabel, resultColor });
  };
  const toSearch = async () => {
    await preloadScreen("DnaSearchView");
    void openScreen("DnaSearchView", {}, { replace: "top" });
  };
  return (
    <div className={styles.page} data-testid="dna-traits-view">
      <div style={{ background }} className={styles.header}>
        <AppBarDefault title={name} />
        <div className={styles.headerBody}>
          <TextDefault text={S.current.reportView} fontSize={12} color={palette.darkGreen} />
          <div className={styles.modeRow}>
            <InkWellDefault
              onTap={() => void viewModeSheet(() => void reload())}
              className={styles.picker}
              testId="trait-view-mode"
            >
              {viewModeLabel(c.viewMode)}
              <ChevronDown size={16} aria-hidden="true" />
            </InkWellDefault>
            <span className={styles.grow} />
            <CartIconWidget width={22} />
            <InkWellDefault
              onTap={() => void toSearch()}
              label={S.current.searchHint}
              extendHitArea
              testId="trait-search"
            >
              <Search size={22} aria-hidden="true" />
            </InkWellDefault>
          </div>
        </div>
      </div>
      <div className={styles.body}>
        <Tendency trait={trait} color={color} />
        <hr className={styles.divider} />
        {c.viewMode === "Expert" ? <ExpertWidget /> : <NonExpertWidget traitName={name} />}
      </div>
      {doctor !== "" && <div className={styles.foot}>{doctor}</div>}
    </div>
  );
});
