import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, type TouchEvent, useDeferredValue, useEffect, useRef, useState } from "react";
import { ErrorServer } from "@/app/components/error_server";
import { LoadingDefault } from "@/app/components/loading_default";
import { NoDataDefault } from "@/app/components/no_data_default";
import { Spinner } from "@/app/components/spinner";
import { useLongListOptions, useNextPageNearEnd } from "@/app/components/virtual_column";
import type { LoadStatus } from "@/app/core/load_status";
import type { OrderHistoryData } from "@/app/modules/order_history/models/order_history_model";
import { S } from "@/generated/l10n";
import styles from "./history.module.css";

/** One tab of a history: its label and the rows it lists. */
export class TabData {
  constructor(
    readonly label: string,
    readonly rows: readonly OrderHistoryData[],
  ) {}
}

export interface HistoryTabsProps {
  tabs: readonly TabData[];
  /** The first page's load. */
  status: LoadStatus;
  loadingMore: boolean;
  onRetry: () => void;
  onRefresh: () => Promise<void>;
  onLoadMore: () => void;
  renderRow: (row: OrderHistoryData) => ReactNode;
  testId: string;
}

const PULL_TO_REFRESH = 70;
const SWIPE = 60;

/** The tab bar and the page of the chosen tab; a horizontal swipe on the page moves to the next tab. */
export function HistoryTabs(props: HistoryTabsProps) {
  const [index, setIndex] = useState(0);
  const touch = useRef<{ x: number; y: number } | null>(null);
  const bar = useRef<HTMLDivElement>(null);
  const shownIndex = useRef(index);
  useEffect(() => {
    // The first tab is in view as the bar is first built: bringing it there would lay the new page out at once,
    // in the task of the tap that opened it.
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    bar.current
      ?.querySelector<HTMLElement>(`[data-index="${index}"]`)
      ?.scrollIntoView?.({ inline: "center", block: "nearest" });
  }, [index]);
  const onTouchStart = (e: TouchEvent) => {
    touch.current = { x: e.touches[0].clientX, y: e.touches[0].clientY };
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    touch.current = null;
    if (!start) return;
    const dx = e.changedTouches[0].clientX - start.x;
    const dy = e.changedTouches[0].clientY - start.y;
    if (Math.abs(dx) < SWIPE || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    setIndex((i) => Math.min(props.tabs.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))));
  };
  const tab = props.tabs[index];
  return (
    <div className={styles.tabs} data-testid={props.testId}>
      <div className={styles.tabBar} role="tablist" ref={bar}>
        {props.tabs.map((t, i) => (
          <button
            key={t.label}
            type="button"
            role="tab"
            id={`${props.testId}-tab-${i}`}
            aria-selected={i === index}
            aria-controls={`${props.testId}-page`}
            data-index={i}
            className={[styles.tab, i === index ? styles.tabSelected : ""].join(" ")}
            onClick={() => setIndex(i)}
            data-testid={`history-tab-${i}`}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div
        className={styles.pages}
        id={`${props.testId}-page`}
        role="tabpanel"
        aria-labelledby={`${props.testId}-tab-${index}`}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        {props.status === "idle" || props.status === "loading" ? (
          <LoadingDefault backgroundColor="#ffffff" />
        ) : props.status === "error" ? (
          <ErrorServer action={props.onRetry} buttonText={S.current.retry} />
        ) : tab.rows.length === 0 ? (
          <NoDataDefault text={S.current.noDataCategory} />
        ) : (
          <TabContent key={index} {...props} rows={tab.rows} />
        )}
      </div>
    </div>
  );
}

/** One tab's rows, drawn only where they are on screen; near the end it asks for the next page. */
function TabContent({
  rows: latest,
  loadingMore,
  onLoadMore,
  onRefresh,
  renderRow,
}: HistoryTabsProps & { rows: readonly OrderHistoryData[] }) {
  // A page that arrives is drawn at a lower priority, in slices that frames come between, rather than in the
  // task of its answer.
  const rows = useDeferredValue(latest);
  const scroller = useRef<HTMLDivElement>(null);
  const pull = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);
  // Over the list: the page's bar (55 px) and the tab bar (about 48).
  const options = useLongListOptions(100, () => scroller.current);
  const virtualizer = useVirtualizer({
    count: rows.length,
    estimateSize: () => 232,
    ...options,
  });
  const items = virtualizer.getVirtualItems();
  // The next page only once the last one is drawn: until then the list still ends where that page will go.
  useNextPageNearEnd(virtualizer, !loadingMore && rows === latest, onLoadMore);
  return (
    <div
      ref={scroller}
      className={styles.scroller}
      onTouchStart={(e) => {
        pull.current = scroller.current?.scrollTop === 0 ? e.touches[0].clientY : null;
      }}
      onTouchMove={(e) => {
        if (pull.current !== null) setPulled(Math.max(0, e.touches[0].clientY - pull.current));
      }}
      onTouchEnd={() => {
        if (pulled >= PULL_TO_REFRESH) void onRefresh();
        pull.current = null;
        setPulled(0);
      }}
      data-testid="history-list"
    >
      {pulled > 0 && (
        <div className={styles.pull} style={{ height: Math.min(pulled, PULL_TO_REFRESH) }}>
          <Spinner kind="ring" size={20} stroke={3} />
        </div>
      )}
      <div style={{ height: virtualizer.getTotalSize(), position: "relative" }}>
        {items.map((item) => (
          <div
            key={rows[item.index]._id ?? item.index}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className={styles.rowSlot}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {renderRow(rows[item.index])}
          </div>
        ))}
      </div>
      {loadingMore && (
        <div className={styles.more} data-testid="history-loading-more">
          <Spinner kind="ring" size={24} stroke={3} />
        </div>
      )}
      <div style={{ height: 20 }} />
    </div>
  );
}
