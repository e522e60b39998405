import { useVirtualizer } from "@tanstack/react-virtual";
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { usePainted } from "@/app/components/after_paint";

/** The nearest ancestor that scrolls. */
function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === "auto" || overflowY === "scroll") return node;
  }
  return null;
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
    // Until the scrolling ancestor is measured, the window: the first build then already has the rows in view.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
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
