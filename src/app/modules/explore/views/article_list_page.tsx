import { useVirtualizer } from "@tanstack/react-virtual";
import { useRef } from "react";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ImageDefault } from "@/app/components/image_default";
import { RefreshIndicator } from "@/app/components/refresh_indicator";
import { Spinner } from "@/app/components/spinner";
import { useLongListOptions } from "@/app/components/virtual_column";
import { articleExcerpt } from "@/app/modules/explore/models/article_rules";
import styles from "./article_widgets.module.css";

export interface ArticleListRow {
  key: string;
  title: string;
  /** The picture address; null leaves the picture out. */
  picture: string | null;
  /** The article's body, of which the row shows the first lines: cut and cleaned for the rows drawn only. */
  content: string | null;
}

export interface ArticleListPageProps {
  title: string;
  rows: ArticleListRow[];
  isLoading: boolean;
  hasNextPage: boolean;
  onRefresh: () => Promise<unknown>;
  onLoadMore: () => void;
  onOpen: (index: number) => void;
  testId: string;
}

/**
 * A full list of articles on light grey, drawn as it scrolls so a thousand rows stay smooth; the next page
 * is asked for near the end, once at a time, while another exists.
 */
export function ArticleListPage({
  title,
  rows,
  isLoading,
  hasNextPage,
  onRefresh,
  onLoadMore,
  onOpen,
  testId,
}: ArticleListPageProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Over the list: the bar alone (55 px).
  const longList = useLongListOptions(55, () => scrollRef.current);
  const virtualizer = useVirtualizer({
    count: rows.length,
    estimateSize: () => 330,
    getItemKey: (index) => rows[index].key,
    ...longList,
    // The first frame has only the rows in view; once it has shown, four either side for scrolling, as before.
    overscan: longList.overscan > 0 ? 4 : 0,
  });
  const latest = useRef({ isLoading, hasNextPage, onLoadMore });
  latest.current = { isLoading, hasNextPage, onLoadMore };

  const nearEnd = () => {
    const { isLoading: loading, hasNextPage: more, onLoadMore: load } = latest.current;
    if (!loading && more) load();
  };
  return (
    <div className={styles.listPage} data-testid={testId}>
      <AppBarDefault title={title} />
      <RefreshIndicator
        onRefresh={onRefresh}
        scrollRef={scrollRef}
        onNearEnd={nearEnd}
        className={styles.listScroll}
      >
        <div className={styles.listBody} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            const row = rows[item.index];
            return (
              <div
                key={item.key}
                ref={virtualizer.measureElement}
                data-index={item.index}
                className={styles.listRow}
                style={{ transform: `translateY(${item.start}px)` }}
              >
                {item.index > 0 && <div className={styles.separator} aria-hidden />}
                <button
                  type="button"
                  className={styles.listCard}
                  onClick={() => onOpen(item.index)}
                  data-testid="article-list-card"
                >
                  {row.picture !== null && (
                    <ImageDefault
                      src={row.picture}
                      size={{ width: "100%", height: 200 }}
                      radius={0}
                      fit="cover"
                      alt=""
                    />
                  )}
                  <span className={styles.listText}>
                    <span className={styles.listTitle}>{row.title}</span>
                    <span className={styles.excerpt}>{articleExcerpt(row.content)}</span>
                  </span>
                </button>
              </div>
            );
          })}
        </div>
        {isLoading && (
          <div className={styles.listSpinner} data-testid="article-list-loading">
            <Spinner kind="spokes" size={30} />
          </div>
        )}
      </RefreshIndicator>
    </div>
  );
}
