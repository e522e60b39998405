import { useVirtualizer } from "@tanstack/react-virtual";
import { observer } from "mobx-react-lite";
import {
  memo,
  type RefObject,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "react";
import { HtmlDefault } from "@/app/common/html_default";
import { openScreen, preloadScreen } from "@/app/common/open_screen";
import { openProgress } from "@/app/common/progress_dialog";
import { useAfterFrames } from "@/app/components/after_paint";
import { ImageAssetDefault } from "@/app/components/image_asset_default";
import { ImageDefault } from "@/app/components/image_default";
import { InkWellDefault } from "@/app/components/ink_well_default";
import { useLongListOptions } from "@/app/components/virtual_column";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import type { PackageData } from "@/app/modules/dna/models/report_package_model";
import type { Traits } from "@/app/modules/dna/models/traits_model";
import { type AddOnTarget, useTraitAddOns } from "@/app/modules/dna/views/trait_add_ons";
import { classDotOffset, readableOn, traitClassOf } from "@/app/modules/dna/views/trait_class";
import { firstLetterForm } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { argbToCss } from "@/theme/palette";
import { textShade } from "@/theme/text_shades";
import styles from "./traits.module.css";

const ALL_RESULTS = ["All result", "Semua hasil"];
/** The packages page's locked trait texts: muted, yet readable at 4.5:1 on the locked card's colour. */
const LOCKED_TEXT = "rgba(0, 0, 0, 0.6)";
const VIRTUAL_FROM = 60;
const NO_TRAITS: readonly Traits[] = [];
const ROW_ESTIMATE = 96;

const isAllResults = (filter: string) => filter === S.current.allResult || ALL_RESULTS.includes(filter);

/**
 * The trait opened from a list narrowed by a filter. The detail page resets the filter, so the list under it
 * grows back to all its traits: this one is brought into view again rather than whatever now sits at the old
 * scroll offset.
 */
let openedFromFilter: string | null = null;

/** Opens an unlocked trait's detail once it has loaded under the progress dialog. */
export async function openTrait(trait: Traits, label: string, color: number): Promise<void> {
  const c = di.findOrPut(DnaController, () => new DnaController());
  openedFromFilter = isAllResults(c.selectedFilter) ? null : trait.id;
  const close = openProgress();
  await c.getTraitDetail(trait.id);
  close();
  await preloadScreen("DnaTraitsView");
  void openScreen("DnaTraitsView", { trait, resultLabel: label, resultColor: color });
}

function paragraphs(description: string | null): string[] {
  return (description ?? S.current.noData).split("\\n\\n");
}

/** The summary and search pages' look, or the packages page's (white cards, locked traits greyed). */
export type TraitListVariant = "section" | "package";

/** The add-on button of a locked trait, as each look draws it: cart and trash sizes. */
const ADD_ON_ICONS: Record<TraitListVariant, { cart: number; trash: number }> = {
  section: { cart: 24, trash: 20 },
  package: { cart: 26, trash: 22 },
};

/** Where the list's add-ons go: the summary and search lists add to the active kit, the customisable package
 * takes single traits; other packages offer none. */
function addOnTargetOf(variant: TraitListVariant, pkg: PackageData | undefined): AddOnTarget | null {
  if (variant === "section") return "kit";
  return (pkg?.name ?? "").toLowerCase().includes("custom") ? "customPackage" : null;
}

function AddOnButton({
  trait,
  variant,
  expanded,
  chosen,
  onTap,
}: {
  trait: Traits;
  variant: TraitListVariant;
  expanded: boolean;
  chosen: boolean;
  onTap: (traitId: string) => void;
}) {
  const title = trait.traitIndo ?? "";
  const sizes = ADD_ON_ICONS[variant];
  return (
    <button
      type="button"
      className={styles.addOn}
      style={{ alignSelf: expanded ? "flex-start" : "center" }}
      onClick={() => onTap(trait.id ?? "")}
      aria-label={chosen ? S.current.a11yRemoveFromCart(title) : S.current.a11yAddToCart(title)}
      data-testid={`trait-addon-${trait.id}`}
      data-chosen={chosen || undefined}
    >
      {chosen ? (
        <ImageAssetDefault path="assets/icons/trash.svg" width={sizes.trash} height={sizes.trash} />
      ) : (
        <ImageAssetDefault path="assets/svg/cart.svg" width={sizes.cart} height={sizes.cart} />
      )}
    </button>
  );
}

interface CardProps {
  trait: Traits;
  label: string;
  color: number;
  variant: TraitListVariant;
  /** Whether a locked trait is among the chosen add-ons; undefined where the list offers none. */
  addOnChosen?: boolean;
  onAddOn?: (traitId: string) => void;
}

const TraitCard = memo(function TraitCard({ trait, label, color, variant, addOnChosen, onAddOn }: CardProps) {
  const pkg = variant === "package";
  const [expanded, setExpanded] = useState(false);
  const { cls } = traitClassOf(trait);
  const title = trait.traitIndo ?? "";
  if (trait.active === true) {
    return (
      <InkWellDefault
        onTap={() => void openTrait(trait, label, color)}
        className={styles.card}
        style={pkg ? { background: "#FFFFFF" } : undefined}
        testId={`trait-${trait.id}`}
      >
        <ImageDefault src={trait.imgUrl} size={{ width: 52, height: 52 }} radius={12} fit="cover" />
        <span className={styles.cardText}>
          <span className={styles.title}>{title}</span>
          <span className={styles.resultRow}>
            <span className={styles.resultLabel} style={{ color: readableOn(color) }}>
              {firstLetterForm(label)}
            </span>
            <span className={styles.scale} aria-hidden="true">
              <span
                className={styles.scaleDot}
                style={{ left: classDotOffset(cls) - 8, background: argbToCss(color) }}
              />
            </span>
          </span>
        </span>
      </InkWellDefault>
    );
  }
  const parts = paragraphs(trait.description);
  return (
    <div
      className={styles.card}
      style={pkg ? { background: "#E9ECF4", color: LOCKED_TEXT } : undefined}
      data-testid={`trait-${trait.id}`}
    >
      <span style={pkg ? { filter: "grayscale(1)" } : undefined}>
        <ImageDefault src={trait.imgUrl} size={{ width: 52, height: 52 }} radius={12} fit="cover" />
      </span>
      <div className={styles.cardText}>
        <div style={{ maxWidth: "60vw" }}>
          <span className={styles.title} style={pkg ? { color: LOCKED_TEXT } : undefined}>
            {title}
          </span>
        </div>
        <div style={{ maxWidth: expanded ? undefined : "60vw" }}>
          <HtmlDefault
            html={expanded ? parts.join("<br><br>") : parts[0]}
            fontSize={14}
            color={pkg ? LOCKED_TEXT : undefined}
          />
        </div>
        {parts.length > 1 && (
          <button
            type="button"
            className={styles.more}
            style={{ color: expanded ? textShade.red : textShade.green }}
            onClick={() => setExpanded(!expanded)}
            aria-expanded={expanded}
          >
            {expanded ? S.current.showLess : S.current.showMore}
          </button>
        )}
      </div>
      {addOnChosen !== undefined && onAddOn && (
        <AddOnButton
          trait={trait}
          variant={variant}
          expanded={expanded}
          chosen={addOnChosen}
          onTap={onAddOn}
        />
      )}
    </div>
  );
});

/**
 * Where the list starts in its host's scrolled content, kept current as what stands above it changes (a chart
 * drawn late, a card swapped); null until measured. The list's offsetTop would count from the page, not the host.
 */
function useOffsetInScroller(list: HTMLElement | null, scroller: HTMLElement | null): number | null {
  const [offset, setOffset] = useState<number | null>(null);
  const measure = useCallback(() => {
    if (list === null || scroller === null) return;
    const top = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    setOffset(Math.round(top + scroller.scrollTop - scroller.clientTop));
  }, [list, scroller]);
  // Measured when what stands in the host changes size or is swapped, not at every build: a scroll rebuilds the
  // list each frame, and a read of the layout right after its rows changed would lay the page out twice. The
  // resize observer's first report, after the frame's own layout, gives the first measure: read at once, it
  // would lay out the page being opened in the task that builds it.
  useLayoutEffect(() => {
    if (scroller === null || typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    const resized = new ResizeObserver(measure);
    const observeChildren = () => {
      resized.disconnect();
      for (const child of scroller.children) resized.observe(child);
    };
    observeChildren();
    // Observed afresh, a child is reported once laid out.
    const swapped = new MutationObserver(observeChildren);
    swapped.observe(scroller, { childList: true });
    return () => {
      resized.disconnect();
      swapped.disconnect();
    };
  }, [scroller, measure]);
  return offset;
}

/**
 * The trait cards of the summary page and the search page. Long lists render only the rows near the host's
 * scroll position.
 */
export const ListTraitsWidget = observer(function ListTraitsWidget({
  traits,
  scrollRef,
  variant = "section",
  pkg,
}: {
  traits: readonly Traits[];
  variant?: TraitListVariant;
  /** The chosen package of the packages page; a customisable one offers its locked traits as add-ons. */
  pkg?: PackageData;
  /** The host's scrolling element; long lists are virtualised against it. */
  scrollRef?: RefObject<HTMLElement | null>;
}) {
  const c = di.findOrPut(DnaController, () => new DnaController());
  const addOns = useTraitAddOns(addOnTargetOf(variant, pkg));
  // A change (a filter chosen, a keyword typed) answers its tap or key first; the rows follow it.
  const selectedFilter = useDeferredValue(c.selectedFilter);
  // The page around the list is built, laid out and painted first; its rows follow in one render of their own
  // in the task after that frame. Left to a deferred render, they were built in many short slices, each waiting
  // behind the page's other tasks, and showed hundreds of milliseconds later at 4x. Later lists are deferred.
  const framed = useAfterFrames(1);
  const latest = useDeferredValue(traits);
  const listed = framed ? latest : NO_TRAITS;
  // Scrolling rebuilds the list often; the rows of a thousand traits are worked out once per change.
  const shown = useMemo(() => {
    const all =
      variant === "package" ? selectedFilter === S.current.allResult : ALL_RESULTS.includes(selectedFilter);
    const shown: { trait: Traits; label: string; color: number }[] = [];
    for (const trait of listed) {
      const klass = traitClassOf(trait);
      const label = klass.label ?? S.current.noData;
      trait.result = label;
      if (!all && trait.result !== selectedFilter) continue;
      shown.push({ trait, label, color: klass.color });
    }
    return shown;
  }, [listed, selectedFilter, variant]);

  // The host's scroll element is attached after this list's first layout: build once more to pick it up.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => rebuild(), []);
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const scroller = scrollRef?.current ?? null;
  const offset = useOffsetInScroller(list, scroller);
  const virtualised = scrollRef !== undefined && shown.length >= VIRTUAL_FROM;
  const longList = useLongListOptions();
  // The host is taken up a frame after the first rows are drawn: taking it up reads where it is scrolled to,
  // which in the task that builds those rows laid the new page out (twice, with the rows' measuring) before
  // their frame. Until then the rows go by the window's size and the top of the host, where a new list is.
  const rowsDrawn = useAfterFrames(2);
  const virtual = useVirtualizer({
    ...longList,
    count: shown.length,
    getScrollElement: () => (rowsDrawn ? (scrollRef?.current ?? null) : null),
    estimateSize: () => ROW_ESTIMATE,
    scrollMargin: offset ?? 0,
    enabled: virtualised,
  });

  // A new filter shows its list from the top; the trait opened from a filtered list comes back into view. Both
  // wait for the rows of the new filter and for where the list sits in its host: the filter changes before its
  // rows follow (deferred), and what stands above the list may still be arriving.
  const filterShown = useRef(selectedFilter);
  const place = useRef<{ traitId: string | null } | null>(null);
  useLayoutEffect(() => {
    if (filterShown.current !== selectedFilter) {
      filterShown.current = selectedFilter;
      place.current = { traitId: openedFromFilter };
      openedFromFilter = null;
    }
    const wanted = place.current;
    const settled = listed === traits && selectedFilter === c.selectedFilter && (!virtualised || rowsDrawn);
    if (wanted === null || !settled || scroller === null || offset === null) return;
    place.current = null;
    const index = wanted.traitId === null ? -1 : shown.findIndex((row) => row.trait.id === wanted.traitId);
    if (index < 0) {
      if (virtualised) virtual.scrollToOffset(0);
      scroller.scrollTop = 0;
    } else if (virtualised) {
      // The virtualiser keeps the row in place while the rows around it are measured.
      virtual.scrollToIndex(index, { align: "start" });
    } else list?.querySelector(`[data-testid="trait-${wanted.traitId}"]`)?.scrollIntoView({ block: "start" });
  });

  const card = (i: number) => {
    const { trait, label, color } = shown[i];
    const offered = addOns !== null && trait.active !== true;
    return (
      <TraitCard
        key={trait.id ?? i}
        trait={trait}
        label={label}
        color={color}
        variant={variant}
        addOnChosen={offered ? addOns.selected.includes(trait.id ?? "") : undefined}
        onAddOn={addOns?.toggle}
      />
    );
  };

  if (!virtualised) {
    return (
      <div ref={setList} className={styles.list} data-testid="traits-list">
        {shown.map((_, i) => card(i))}
      </div>
    );
  }
  return (
    <div
      ref={setList}
      className={styles.list}
      style={{ height: virtual.getTotalSize(), position: "relative" }}
      data-testid="traits-list"
    >
      {virtual.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtual.measureElement}
          className={styles.slot}
          style={{ transform: `translateY(${row.start - (offset ?? 0)}px)` }}
        >
          {card(row.index)}
        </div>
      ))}
    </div>
  );
});
