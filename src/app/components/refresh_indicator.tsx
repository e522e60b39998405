import { type ReactNode, type RefObject, type UIEvent, useRef, useState } from "react";
import styles from "./refresh_indicator.module.css";
import { Spinner } from "./spinner";

/** How far the content must be pulled down, at the top, before letting go refreshes. */
export const PULL_TRIGGER_PX = 70;

export interface RefreshIndicatorProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** The scrolling element, for callers that measure it (virtual lists, the near-end check). */
  scrollRef?: RefObject<HTMLDivElement | null>;
  onScroll?: (e: UIEvent<HTMLDivElement>) => void;
  className?: string;
  testId?: string;
}

/**
 * A vertically scrolling area that can always be pulled down, also when its content is shorter than the
 * screen; a pull past the trigger at the top runs `onRefresh`, with a spinner until it settles. Touch and a
 * mouse drag both pull.
 */
export function RefreshIndicator({
  onRefresh,
  children,
  scrollRef,
  onScroll,
  className,
  testId,
}: RefreshIndicatorProps) {
  const ownRef = useRef<HTMLDivElement>(null);
  const ref = scrollRef ?? ownRef;
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    start.current = !refreshing && (ref.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(PULL_TRIGGER_PX * 1.5, y - start.current)));
  };
  const end = () => {
    const pulled = start.current !== null && pull >= PULL_TRIGGER_PX;
    start.current = null;
    setPull(0);
    if (!pulled) return;
    setRefreshing(true);
    void onRefresh()
      .catch(() => {})
      .finally(() => setRefreshing(false));
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the pull is a touch gesture on the scrolling area itself
    <div
      ref={ref}
      className={[styles.area, className ?? ""].join(" ")}
      data-testid={testId}
      onScroll={onScroll}
      onTouchStart={(e) => begin(e.touches[0].clientY)}
      onTouchMove={(e) => move(e.touches[0].clientY)}
      onTouchEnd={end}
      onTouchCancel={end}
      onMouseDown={(e) => begin(e.clientY)}
      onMouseMove={(e) => move(e.clientY)}
      onMouseUp={end}
      onMouseLeave={() => start.current !== null && end()}
    >
      {(pull > 0 || refreshing) && (
        <div
          className={styles.indicator}
          style={{ height: refreshing ? 48 : pull }}
          data-testid="refresh-indicator"
        >
          <span style={{ opacity: refreshing ? 1 : Math.min(1, pull / PULL_TRIGGER_PX) }}>
            <Spinner kind="ring" size={28} stroke={2.5} />
          </span>
        </div>
      )}
      {children}
    </div>
  );
}
