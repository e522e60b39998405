import { useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { usePainted } from "@/app/components/after_paint";
import { LOAD_MORE_PX } from "@/app/components/refresh_indicator";
import { screenHeight, screenWidth } from "@/app/utils/screen_size";
import { scrollParent } from "@/app/utils/scroll_parent";

/**
 * A row's height as the resize observer reports it, after the browser's own layout of the frame. A row just
 * drawn keeps the height known for it (or the estimate) until then: measuring it at once would lay the page out
 * a second time in the middle of the frame that draws it, which in a long list is most of that frame's cost.
 */
export function measureAfterLayout<S extends Element>(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<S, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = list.indexFromElement(element);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
}

/**
 * The settings a long list's rows are drawn with: only the rows in view and one more either side, so that a
 * page of rows arriving at the list's end adds only what shows; rows measured after the frame's layout; and,
 * until the scrolling box is measured, the window as its size, so that the first build already has the rows in
 * view. Until the list has painted once, not even the row beyond the view: the tap that opens the list waits
 * for every row its first frame builds, styles, lays out and paints; for the same reason the box is taken as the
 * window less `above`, the least height of what the page shows over the list (its bar, say). The window's size
 * is the one kept since the last resize: reading it afresh lays out a page whose rows have just changed.
 *
 * Given the list's scrolling box (`scrollElement`), the list takes it up only once it has painted: as it takes
 * up its box the library scrolls it and reads where it is scrolled to and how large it is, which in the task that
 * builds the first rows lays the whole new page out once more before its frame. Until then the list goes by
 * the window's size and the top of a box that is new.
 */
export function useLongListOptions(above?: number): LongListOptions;
export function useLongListOptions<S extends Element>(
  above: number,
  scrollElement: () => S | null,
): LongListOptions & { getScrollElement: () => S | null };
export function useLongListOptions<S extends Element>(above = 0, scrollElement?: () => S | null) {
  const painted = usePainted();
  const [initialRect] = useState(() => ({
    width: screenWidth(),
    height: Math.max(0, screenHeight() - above),
  }));
  const options: LongListOptions = {
    overscan: painted ? 1 : 0,
    measureElement: measureAfterLayout,
    initialRect,
  };
  if (scrollElement === undefined) return options;
  return { ...options, getScrollElement: painted ? scrollElement : () => null };
}

interface LongListOptions {
  overscan: number;
  measureElement: typeof measureAfterLayout;
  initialRect: { width: number; height: number };
}

/**
 * Whether a list is scrolled to within `px` of its end, from what the list already knows (where it is scrolled
 * to, how tall its box is, the rows' heights) rather than from the scrolled box, whose height a scroll's frame
 * cannot read without laying the page out once more.
 */
export function nearListEnd<S extends Element>(list: Virtualizer<S, Element>, px: number): boolean {
  const height = list.scrollRect?.height ?? 0;
  return list.getTotalSize() - (list.scrollOffset ?? 0) - height <= px;
}

/**
 * Asks for a paged list's next page (`ask`, when `canAsk`: none is on its way and another exists) once it is
 * scrolled to within `LOAD_MORE_PX` of its end, after the frame that drew its rows. The list re-renders as its
 * drawn rows change and when a scroll comes to rest, so a stop at the end is always seen. It asks once for each
 * place and length of the list: a page that failed is asked again once the list is scrolled (or by its retry),
 * not on every render of the failure.
 */
export function useNextPageNearEnd<S extends Element>(
  list: Virtualizer<S, Element>,
  canAsk: boolean,
  ask: () => void,
): void {
  const asked = useRef("");
  useEffect(() => {
    if (!canAsk || !nearListEnd(list, LOAD_MORE_PX)) return;
    const place = `${list.options.count}:${list.scrollOffset ?? 0}`;
    if (place === asked.current) return;
    asked.current = place;
    ask();
  });
}

export interface VirtualColumnProps {
  count: number;
  /** A first guess of a row's height; rows are measured once drawn. */
  estimateSize: number;
  renderRow: (index: number) => ReactNode;
  /** Space kept around each row (CSS padding). */
  rowPadding?: string;
  style?: CSSProperties;
  /** A role for the column as a whole (a radio group, say), named by `ariaLabel`. */
  role?: string;
  ariaLabel?: string;
  testId?: string;
}

/**
 * A column of rows of which only those in view of the nearest scrolling ancestor are drawn, so a list of a
 * thousand rows scrolls as lightly as one of ten. Content above the column may change height.
 */
export function VirtualColumn({
  count,
  estimateSize,
  renderRow,
  rowPadding,
  style,
  role,
  ariaLabel,
  testId,
}: VirtualColumnProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Found once: looking it up reads every ancestor's computed style, and the list asks on each of its renders.
  const scrollRoot = useRef<HTMLElement | null>(null);
  const scroller = () => {
    scrollRoot.current ??= scrollParent(ref.current);
    return scrollRoot.current;
  };
  const [offset, setOffset] = useState(0);
  // The first frame draws the rows in view and one more: the rows kept ready beyond them for scrolling follow
  // once it has shown, so that they do not hold back the first frame of the page the column is on.
  const shown = usePainted();
  // Until the scrolling ancestor is measured, the window: the first build then already has the rows in view.
  // The size kept since the last resize: reading the window's size afresh lays out a page just changed.
  const [initialRect] = useState(() => ({ width: screenWidth(), height: screenHeight() }));
  useLayoutEffect(() => {
    const el = ref.current;
    const root = scroller();
    if (!el || !root) return;
    const top = el.getBoundingClientRect().top - root.getBoundingClientRect().top + root.scrollTop;
    if (Math.abs(top - offset) > 0.5) setOffset(top);
  });
  const virtualizer = useVirtualizer({
    count,
    // The column's own element is in place before its effects run; an ancestor's ref may not be yet.
    getScrollElement: scroller,
    estimateSize: () => estimateSize,
    scrollMargin: offset,
    overscan: shown ? 6 : 1,
    initialRect,
  });
  return (
    <div
      ref={ref}
      {...(role === undefined ? {} : { role, "aria-label": ariaLabel })}
      data-testid={testId}
      style={{ position: "relative", height: virtualizer.getTotalSize(), ...style }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            padding: rowPadding,
            transform: `translateY(${row.start - offset}px)`,
          }}
        >
          {renderRow(row.index)}
        </div>
      ))}
    </div>
  );
}
