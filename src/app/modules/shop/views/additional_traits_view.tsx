/*
 * Lets the user choose add-on traits for one cart line and saves the choice to the cart. The
 * loaded traits live in the shop controller and are emptied on entering and leaving, while the
 * selection, the first-load flag and the failure flag belong to the view. The first page is
 * requested one frame after mounting, and further pages as the scroll nears the end. Only the rows
 * near the visible part are rendered, each measured because descriptions differ in height and can
 * be expanded. Saving sends the complete selection and leaves the page only on success.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ErrorServer } from "@/app/components/error_server";
import { ImageDefault } from "@/app/components/image_default";
import { NoDataDefault } from "@/app/components/no_data_default";
import { LOAD_MORE_PX } from "@/app/components/refresh_indicator";
import { Spinner } from "@/app/components/spinner";
import { formatMoney } from "@/app/extensions/string_ext";
import { findShop } from "@/app/modules/shop/controllers/shop_controller";
import type { AvailableTraitsData } from "@/app/modules/shop/models/available_traits_model";
import type { ListCarts } from "@/app/modules/shop/models/cart_model";
import { goBack } from "@/app/utils/go_back";
import { S } from "@/generated/l10n";
import { textShade } from "@/theme/text_shades";
import styles from "./additional_traits_view.module.css";
import shop from "./shop_views.module.css";

const COLLAPSED_LINES = 6;
const EXPANDED_LINES = 40;

/** A trait's description without the literal "\n" pairs the backend leaves in it. */
export function traitDescription(text: string | null): string {
  // The pattern is a backslash followed by the letter n, not a line break, and nothing takes its
  // place: `a\nb` in that literal form becomes `ab`. Real line breaks inside the text stay, and
  // null gives an empty text.
  return (text ?? "").replaceAll("\\n", "").trim();
}

/**
 * Shows a text cut to a few lines and offers a toggle only when something is really cut off. It
 * finds out by rendering the clamped text first and comparing its full height with its visible
 * height.
 */
function Description({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const ref = useRef<HTMLSpanElement>(null);
  // A layout effect runs before the browser paints, so the toggle appears without a visible jump.
  useLayoutEffect(() => {
    const el = ref.current;
    // Measured only while collapsed: the expanded text usually fits, and measuring it would clear
    // the flag. The extra pixel absorbs rounding, so 121 against 120 does not count as cut, while
    // 122 does.
    if (el && !expanded) setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [expanded]);
  const s = S.current;
  const body = (
    <span
      ref={ref}
      className={styles.descriptionText}
      style={{
        WebkitLineClamp: expanded ? EXPANDED_LINES : COLLAPSED_LINES,
        textAlign: expanded ? "justify" : undefined,
      }}
    >
      {text}
    </span>
  );
  // Text that fits gets a plain block, so there is no button that would do nothing.
  if (!overflows && !expanded) return <div className={styles.description}>{body}</div>;
  return (
    <button
      type="button"
      className={styles.description}
      aria-expanded={expanded}
      onClick={() => setExpanded((e) => !e)}
      data-testid="trait-description"
    >
      {body}
      <span className={styles.link} style={{ color: expanded ? textShade.red : textShade.green }}>
        {expanded ? s.showLess : s.showMore}...
      </span>
    </button>
  );
}

/**
 * Draws one trait and keeps no choice of its own: `chosen` comes from the view's selection, and a
 * tap only calls `onToggle`. The toggle's colour, text and label all follow `chosen`, and a
 * missing price is shown as 0.
 */
function TraitCard({
  trait,
  chosen,
  onToggle,
}: {
  trait: AvailableTraitsData;
  chosen: boolean;
  onToggle: () => void;
}) {
  const s = S.current;
  return (
    <article className={styles.card} data-testid={`trait-${trait.id}`}>
      <div className={styles.top}>
        <div className={styles.picture}>
          <ImageDefault
            src={trait.image}
            size={{ width: 100, height: 100 }}
            radius={10}
            fit="contain"
            preview
          />
        </div>
        <div className={styles.info}>
          <span className={styles.title}>{trait.title ?? ""}</span>
          <div className={styles.row}>
            <span className={styles.price}>Rp {formatMoney(String(trait.priceCategory?.price ?? 0))}</span>
            <button
              type="button"
              className={styles.toggle}
              style={{ color: chosen ? textShade.red : textShade.green }}
              aria-pressed={chosen}
              aria-label={`${chosen ? s.delete : s.add} ${trait.title ?? ""}`}
              onClick={onToggle}
              data-testid={`trait-toggle-${trait.id}`}
            >
              {chosen ? `\u2212 ${s.delete}` : `+ ${s.add}`}
            </button>
          </div>
        </div>
      </div>
      <Description text={traitDescription(trait.description)} />
    </article>
  );
}

/** The add-on traits of one customisable cart line, page by page, and the choice saved into the cart. */
export const AdditionalTraitsView = observer(function AdditionalTraitsView({ line }: { line: ListCarts }) {
  const c = findShop();
  // Starts from the add-ons already on the line, so saving without a change sends the same traits
  // again. The function runs on the first render only; a later change of `line` does not overwrite
  // what the user has picked.
  const [selectedTraitIds, setSelected] = useState<string[]>(() =>
    (line.addOnTraits ?? []).map((t) => t.id ?? ""),
  );
  // True from the start, so neither the error nor the empty message flashes before the first
  // answer.
  const [isFirstLoad, setFirstLoad] = useState(true);
  const [failed, setFailed] = useState(false);
  const scroll = useRef<HTMLDivElement>(null);

  // Serves both the first load and the retry button of the error page, which is why it clears the
  // old failure before asking again.
  const loadFirstPage = () => {
    setFailed(false);
    setFirstLoad(true);
    void c.getAvailableTraits(line.itemId ?? "").then((ok) => {
      setFailed(!ok);
      setFirstLoad(false);
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the line's first page once, and the list emptied on leaving
  useEffect(() => {
    // The list is shared through the controller, so traits left from another line must go before
    // this one loads.
    c.resetAvailableTraits();
    const frame = requestAnimationFrame(loadFirstPage);
    return () => {
      // Leaving before the frame comes cancels the request altogether.
      cancelAnimationFrame(frame);
      c.resetAvailableTraits();
    };
  }, []);

  // Read inside the observer, so the view renders again when the controller's list changes.
  const traits = c.availableTraits;
  const virtualizer = useVirtualizer({
    count: traits.length,
    getScrollElement: () => scroll.current,
    // Only a first guess in pixels; `measureElement` replaces it with the row's real height, also
    // after a description is expanded.
    estimateSize: () => 220,
    overscan: 3,
  });

  const onScroll = () => {
    const el = scroll.current;
    // The sum is the distance left below the visible part: a content height of 3000 scrolled by
    // 2000 in an 800 high box leaves 200. More is requested once that is no greater than
    // LOAD_MORE_PX.
    if (!el || el.scrollHeight - el.scrollTop - el.clientHeight > LOAD_MORE_PX) return;
    void c.loadMoreTraits(line.itemId ?? "");
  };

  // Builds a new array from the latest state, so quick taps do not lose each other's change. With
  // ["a", "b"], toggling "a" gives ["b"], and toggling it again gives ["b", "a"].
  const toggle = (id: string) =>
    setSelected((list) => (list.includes(id) ? list.filter((t) => t !== id) : [...list, id]));

  const save = async () => {
    // Sends every selected id, not just the changes, together with the line's own sample. If the
    // call resolves false, the page stays open with the selection intact.
    const added = await c.addToCart(line.itemId ?? "", {
      total: 0,
      traits: selectedTraitIds,
      sampleId: line.sampleId,
    });
    if (added) goBack();
  };

  // An empty list stands in during the first load. After that, loaded traits take precedence over
  // a failure, and the error or empty page appears only when there are none.
  const showList = isFirstLoad || traits.length > 0;
  return (
    <div className={shop.page} data-testid="additional-traits-view">
      <AppBarDefault
        title={S.current.additionalTraits}
        trailing={
          <button type="button" className={styles.save} onClick={() => void save()} data-testid="traits-save">
            {S.current.save}
          </button>
        }
      />
      {showList ? (
        <div className={shop.body} ref={scroll} onScroll={onScroll} data-testid="traits-list">
          <div className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((v) => {
              const trait = traits[v.index];
              // Falls back to an empty text just as the initial selection does, so both sides
              // compare the same value.
              const id = trait.id ?? "";
              // Rows are taken out of the flow and moved to their computed offset, while the
              // parent's height is set to the total of all rows so that the scrollbar is right.
              // `data-index` tells the virtualizer which row it is measuring.
              return (
                <div
                  key={v.key}
                  ref={virtualizer.measureElement}
                  data-index={v.index}
                  style={{
                    position: "absolute",
                    top: 0,
                    left: 0,
                    right: 0,
                    transform: `translateY(${v.start}px)`,
                  }}
                >
                  <TraitCard
                    trait={trait}
                    chosen={selectedTraitIds.includes(id)}
                    onToggle={() => toggle(id)}
                  />
                </div>
              );
            })}
          </div>
          {c.isLoadingMoreTraits && (
            <div className={shop.footerSpinner} data-testid="traits-loading-more">
              <Spinner kind="spokes" size={20} />
            </div>
          )}
        </div>
      ) : failed ? (
        <ErrorServer action={loadFirstPage} />
      ) : (
        <NoDataDefault text={S.current.no_traits_data} />
      )}
    </div>
  );
});
