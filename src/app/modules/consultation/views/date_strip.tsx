/*
 * Draws a doctor's dates as a row of chips that scrolls sideways. The strip keeps no selection of
 * its own: the parent passes the selected entry in and gets the tapped one back through onTap. The
 * texts of a chip come from chipTexts, spread straight into DateBuilder, so its result has to
 * carry day, month and weekday.
 */
import { ChevronLeft, ChevronRight } from "lucide-react";
import { useRef } from "react";
import { TextDefault } from "@/app/components/text_default";
import { chipTexts } from "@/app/modules/consultation/models/schedule";
import type { Available } from "@/app/modules/shop/models/shop_model";
import { S } from "@/generated/l10n";
import styles from "./consultation.module.css";

/** One date chip: day of month, short month, short weekday. */
export function DateBuilder({
  day,
  month,
  weekday,
  selected,
  onTap,
}: {
  day: string;
  month: string;
  weekday: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={[styles.date, selected ? styles.dateSelected : ""].join(" ")}
      aria-pressed={selected}
      aria-label={`${weekday} ${day} ${month}`}
      onClick={onTap}
      data-testid="date-chip"
    >
      <TextDefault text={day} fontSize={18} fontWeight={700} />
      <TextDefault text={month} fontSize={12} />
      <TextDefault text={weekday} fontSize={12} />
    </button>
  );
}

/** The doctor's available dates between two arrows that scroll to the start and to the end. */
export function DateStrip({
  available,
  selected,
  onTap,
}: {
  available: readonly Available[];
  /**
   * Null leaves every chip unselected.
   */
  selected: Available | null;
  onTap: (entry: Available) => void;
}) {
  const row = useRef<HTMLDivElement>(null);
  // Runs on a tap, when the ref is already set. scrollWidth is more than the furthest scroll
  // position, and the browser clamps it, so the row stops exactly at its end.
  const scroll = (toEnd: boolean) =>
    row.current?.scrollTo({ left: toEnd ? row.current.scrollWidth : 0, behavior: "smooth" });
  return (
    <div className={styles.strip} data-testid="date-strip">
      <button
        type="button"
        className={styles.arrow}
        onClick={() => scroll(false)}
        aria-label={S.current.scrollDatesBack}
      >
        <ChevronLeft size={22} aria-hidden />
      </button>
      <div className={styles.dates} ref={row}>
        {available.map((entry, i) => {
          // Selection is compared by date, not by entry, so two windows on the same date are both
          // marked, while onTap still hands over the one that was tapped.
          const t = chipTexts(entry.date);
          return (
            <DateBuilder
              // biome-ignore lint/suspicious/noArrayIndexKey: two windows may share a date
              key={i}
              {...t}
              selected={!!selected && selected.date === entry.date}
              onTap={() => onTap(entry)}
            />
          );
        })}
      </div>
      <button
        type="button"
        className={styles.arrow}
        onClick={() => scroll(true)}
        aria-label={S.current.scrollDatesForward}
      >
        <ChevronRight size={22} aria-hidden />
      </button>
    </div>
  );
}
