import { useState } from "react";
import { S } from "@/generated/l10n";
import styles from "./paged_list.module.css";

/** How many rows a long list draws at first, and more with each "Show more". */
export const PAGE_ROWS = 30;

/** The first pages of `rows`: the rest are drawn a page at a time, so no answer's size holds up its screen. */
export function usePagedList<T>(rows: readonly T[]): { shown: readonly T[]; more: (() => void) | null } {
  const [pages, setPages] = useState(1);
  const shown = rows.length > pages * PAGE_ROWS ? rows.slice(0, pages * PAGE_ROWS) : rows;
  return { shown, more: shown.length < rows.length ? () => setPages(pages + 1) : null };
}

/** The button under a paged list; nothing once every row is drawn. */
export function ShowMoreButton({ more, testId }: { more: (() => void) | null; testId: string }) {
  if (more === null) return null;
  return (
    <button
      type="button"
      className={styles.showMore}
      onClick={(e) => {
        // A list inside a card that opens a page: this tap is the list's own.
        e.stopPropagation();
        more();
      }}
      data-testid={testId}
    >
      {S.current.showMore}
    </button>
  );
}
