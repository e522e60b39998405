import {
  type PointerEvent,
  type ReactNode,
  type Ref,
  type TouchEvent,
  type UIEvent,
  useRef,
  useState,
} from "react";
import styles from "./refresh_indicator.module.css";
import { Spinner } from "./spinner";

/** How far the list must be pulled down, in pixels, for a release to refresh it. */
const TRIGGER_PX = 64;
const MAX_PULL_PX = 96;
/** Within this many pixels of its end a list asks for its next page. */
export const LOAD_MORE_PX = 100;

export interface RefreshIndicatorProps {
  /** The refresh; the indicator stays until it settles. */
  onRefresh: () => Promise<unknown>;
  /** Called on every scroll that ends within `LOAD_MORE_PX` of the end. */
  onNearEnd?: () => void;
  children: ReactNode;
  /** The scrolling element, for a virtualised list inside. */
  scrollRef?: Ref<HTMLDivElement>;
  className?: string;
  testId?: string;
  /** Hides the keyboard when the list is dragged. */
  blurOnScroll?: boolean;
}

/**
 * A vertically scrolling area that can always be pulled down, also when its content is short: a pull past
 * the trigger runs `onRefresh` and shows the spinner until it is done. A second pull meanwhile does nothing.
 */
export function RefreshIndicator({
  onRefresh,
  onNearEnd,
  children,
  scrollRef,
  className,
  testId,
  blurOnScroll = false,
}: RefreshIndicatorProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<{ y: number; id: number } | null>(null);
  const own = useRef<HTMLDivElement | null>(null);

  const setRefs = (el: HTMLDivElement | null) => {
    own.current = el;
    if (typeof scrollRef === "function") scrollRef(el);
    else if (scrollRef) (scrollRef as { current: HTMLDivElement | null }).current = el;
  };

  const begin = (y: number, id: number) => {
    if (refreshing || (own.current?.scrollTop ?? 0) > 0) return;
    start.current = { y, id };
  };
  const move = (y: number, id: number) => {
    const s = start.current;
    if (!s || s.id !== id) return;
    const dy = y - s.y;
    setPull(dy > 0 ? Math.min(MAX_PULL_PX, dy * 0.6) : 0);
  };
  const end = () => {
    if (!start.current) return;
    start.current = null;
    const far = pull >= TRIGGER_PX * 0.6;
    setPull(0);
    if (!far) return;
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => {})
      .finally(() => setRefreshing(false));
  };
  // A finger drives the touch events (the browser may take a touch's pointer over for scrolling); a mouse
  // drives the pointer events.
  const mouse = (e: PointerEvent<HTMLDivElement>) => e.pointerType === "mouse";
  const touch = (e: TouchEvent<HTMLDivElement>) => e.touches[0] ?? e.changedTouches[0];
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (blurOnScroll) (document.activeElement as HTMLElement | null)?.blur?.();
    if (onNearEnd && el.scrollHeight - el.scrollTop - el.clientHeight <= LOAD_MORE_PX) onNearEnd();
  };

  const height = refreshing ? 48 : pull;
  return (
    <div
      ref={setRefs}
      className={[styles.scroll, className ?? ""].join(" ")}
      data-testid={testId}
      onPointerDown={(e) => mouse(e) && begin(e.clientY, e.pointerId)}
      onPointerMove={(e) => mouse(e) && move(e.clientY, e.pointerId)}
      onPointerUp={(e) => mouse(e) && end()}
      onPointerLeave={(e) => mouse(e) && end()}
      onTouchStart={(e) => begin(touch(e).clientY, -1)}
      onTouchMove={(e) => move(touch(e).clientY, -1)}
      onTouchEnd={end}
      onTouchCancel={end}
      onScroll={onScroll}
    >
      <div
        className={[styles.pull, start.current ? styles.pulling : ""].join(" ")}
        style={{ height }}
        data-testid="refresh-indicator"
        data-refreshing={refreshing || undefined}
      >
        {height > 0 && <Spinner kind="ring" size={28} stroke={2.5} />}
      </div>
      {children}
    </div>
  );
}
