/*
 * Lets the user choose a month in a modal dialog and hands it back through a promise. The choice
 * lives in `picked`, from which the header, the year row and both grids are derived; `years` only
 * switches the grid between the twelve months and a page of years. The arrows and year cells move
 * `picked` through `clampInto`, while month cells outside the range are disabled. Nothing reaches
 * the caller until "OK" passes `picked` to `goBack`.
 */
import { format, isAfter, isBefore, startOfMonth } from "date-fns";
import { ChevronDown, ChevronUp } from "lucide-react";
import { useState } from "react";
import { coreContext } from "@/app/core/core_context";
import { appLanguageOf, dateLocale, skeletons } from "@/app/utils/app_locale";
import { goBack } from "@/app/utils/go_back";
import { S } from "@/generated/l10n";
import { nav } from "@/platform/nav";
import styles from "./month_picker.module.css";

const YEARS_PER_PAGE = 12;

/**
 * Some date-fns locales, Spanish for one, write month names in lower case. The rest of the text is
 * left as it is, and an empty string stays empty.
 */
function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

interface Range {
  first: Date;
  last: Date;
}

function MonthPicker({ initial, range }: { initial: Date; range: Range }) {
  const language = appLanguageOf(coreContext().language);
  const locale = dateLocale(language);
  // Cutting the day and time here is what lets "OK" answer a first of the month even when no cell
  // was touched.
  const [picked, setPicked] = useState(startOfMonth(initial));
  const [years, setYears] = useState(false);
  // The bounds become month starts because the cells are compared as first-of-month dates. With a
  // range that begins on 15 March, 1 March would otherwise count as before it and March could not
  // be picked.
  const firstMonth = startOfMonth(range.first);
  const lastMonth = startOfMonth(range.last);
  // Negated comparisons keep both end months selectable, since a date is neither before nor after
  // itself.
  const inRange = (d: Date) => !isBefore(d, firstMonth) && !isAfter(d, lastMonth);
  const year = picked.getFullYear();
  const clampInto = (d: Date) =>
    isBefore(d, firstMonth) ? firstMonth : isAfter(d, lastMonth) ? lastMonth : d;
  // Clamping lets a step land in a partly covered year: from November 2024, with June 2025 as the
  // last month, one year forward gives June 2025. Building the date from day 1 also avoids
  // spilling over into the next month.
  const moveYear = (delta: number) => setPicked(clampInto(new Date(year + delta, picked.getMonth(), 1)));
  // Pages start at multiples of twelve, so picking another year on a page does not shift it: 2025
  // % 12 is 9, which gives the page 2016 to 2027.
  const pageStart = year - (year % YEARS_PER_PAGE);

  return (
    <div className={styles.card} data-testid="month-picker">
      <div className={styles.header}>
        <div className={styles.current}>
          {capitalised(format(picked, skeletons.yMMM[language], { locale }))}
        </div>
        <div className={styles.yearRow}>
          <button
            type="button"
            className={styles.year}
            onClick={() => setYears(!years)}
            data-testid="month-picker-year"
          >
            {year}
          </button>
          <span className={styles.arrows}>
            <button
              type="button"
              className={styles.arrow}
              aria-label={S.current.a11yPreviousYear}
              onClick={() => moveYear(years ? -YEARS_PER_PAGE : -1)}
              disabled={year <= firstMonth.getFullYear()}
            >
              <ChevronUp size={20} aria-hidden />
            </button>
            <button
              type="button"
              className={styles.arrow}
              aria-label={S.current.a11yNextYear}
              onClick={() => moveYear(years ? YEARS_PER_PAGE : 1)}
              disabled={year >= lastMonth.getFullYear()}
            >
              <ChevronDown size={20} aria-hidden />
            </button>
          </span>
        </div>
      </div>
      <div className={styles.grid}>
        {years
          ? Array.from({ length: YEARS_PER_PAGE }, (_, i) => pageStart + i).map((y) => {
              const target = clampInto(new Date(y, picked.getMonth(), 1));
              // A year is usable when clamping leaves the date in it. With November picked and
              // June 2025 as the last month, 2025 becomes June 2025 and is enabled; 2026 also
              // becomes June 2025 and is disabled.
              const usable = target.getFullYear() === y;
              return (
                <button
                  key={y}
                  type="button"
                  className={[styles.cell, y === year ? styles.picked : ""].join(" ")}
                  aria-pressed={y === year}
                  disabled={!usable}
                  onClick={() => {
                    setPicked(target);
                    setYears(false);
                  }}
                >
                  {y}
                </button>
              );
            })
          : Array.from({ length: 12 }, (_, m) => new Date(year, m, 1)).map((d) => (
              <button
                key={d.getMonth()}
                type="button"
                className={[styles.cell, d.getMonth() === picked.getMonth() ? styles.picked : ""].join(" ")}
                aria-pressed={d.getMonth() === picked.getMonth()}
                disabled={!inRange(d)}
                data-testid={`month-${d.getMonth() + 1}`}
                onClick={() => setPicked(d)}
              >
                {capitalised(format(d, "MMM", { locale }))}
              </button>
            ))}
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.action}
          onClick={() => goBack()}
          data-testid="month-picker-cancel"
        >
          {S.current.cancel}
        </button>
        <button
          type="button"
          className={styles.action}
          onClick={() => goBack(picked)}
          data-testid="month-picker-ok"
        >
          OK
        </button>
      </div>
    </div>
  );
}

/**
 * The month-and-year picker over the calendar: "OK" answers the first day of the picked month; months
 * outside the calendar's range cannot be picked, so the answer always lies within it.
 */
export async function monthPicker(initial: Date, range: Range): Promise<Date | undefined> {
  const picked = await nav.dialog<Date>(<MonthPicker initial={initial} range={range} />, {
    label: S.current.chooseDate.charAt(0) + S.current.chooseDate.slice(1).toLowerCase(),
    barrierDismissible: true,
    canPop: true,
    barrierColor: "var(--color-barrier)",
    name: "monthPicker",
  });
  // Cancel calls `goBack()` without a value, so a result that is not a date means nothing was
  // picked.
  return picked instanceof Date ? picked : undefined;
}
