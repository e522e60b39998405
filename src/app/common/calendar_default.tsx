/*
 * Shows a date picker in a bottom sheet and resolves with the day the user confirms. The opening
 * function wraps a small stateful sheet that holds the choice, and the sheet passes it to a
 * controlled month view that reports taps back. The view keeps only which month is on show, so
 * paging by chevron or swipe never alters the choice. Confirming closes the sheet with the date as
 * its value, which the awaiting function turns into the answer. Day comparisons use local time and
 * ignore the time of day.
 */
import {
  addDays,
  addMonths,
  endOfMonth,
  format,
  isAfter,
  isBefore,
  isSameDay,
  isSameMonth,
  startOfDay,
  startOfMonth,
} from "date-fns";
import { ChevronLeft, ChevronRight } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type PointerEvent, useRef, useState } from "react";
import { ButtonDefault } from "@/app/components/button_default";
import { InkWellDefault } from "@/app/components/ink_well_default";
import { TextDefault } from "@/app/components/text_default";
import { coreContext } from "@/app/core/core_context";
import { appLanguageOf, dateLocale, skeletons } from "@/app/utils/app_locale";
import { goBack } from "@/app/utils/go_back";
import { S } from "@/generated/l10n";
import { palette } from "@/theme/palette";
import { bottomSheetDefault } from "./bottom_sheet_default";
import styles from "./calendar_default.module.css";
import { monthPicker } from "./month_picker";

/**
 * Month 0 is January. This bound applies when firstDay is undefined, including when the caller of
 * the picker gives no firstDate.
 */
export const FIRST_DAY = new Date(1900, 0, 1);
const SWIPE_PX = 40;

/**
 * Lower-cases everything after the first letter, so "CHOOSE DATE" becomes "Choose date".
 */
function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The rows of a month, Monday first; the first and last rows are filled with the neighbouring months' days. */
export function monthGrid(month: Date): Date[][] {
  const first = startOfMonth(month);
  // getDay counts from Sunday as 0; adding 6 modulo 7 makes Monday 0 and Sunday 6, which is the
  // number of cells to fill before the first.
  const lead = (first.getDay() + 6) % 7;
  const start = addDays(first, -lead);
  const last = endOfMonth(month);
  // The same shift applied to the last day gives the cells left in its row: a Saturday is 5, so 7
  // - 5 - 1 = 1.
  const trail = (7 - ((last.getDay() + 6) % 7) - 1) % 7;
  const total = lead + last.getDate() + trail;
  const rows: Date[][] = [];
  // The total is a multiple of 7, so each pass builds a full row. addDays steps by calendar day,
  // which keeps midnights right across clock changes.
  for (let i = 0; i < total; i += 7) rows.push(Array.from({ length: 7 }, (_, d) => addDays(start, i + d)));
  return rows;
}

export interface CalendarViewProps {
  /**
   * Compared by reference to decide which month to show, so pass the same Date object until the
   * choice changes.
   */
  chosen: Date;
  /** The first day that can be chosen (1 January 1900 when not given). */
  firstDay?: Date;
  /**
   * The last day that can be chosen, itself included.
   */
  lastDay: Date;
  onChosen: (date: Date) => void;
}

/** The month grid with its header; the shown month follows the chosen date whenever that changes. */
export const CalendarView = observer(function CalendarView({
  chosen,
  firstDay = FIRST_DAY,
  lastDay,
  onChosen,
}: CalendarViewProps) {
  const language = appLanguageOf(coreContext().language);
  const locale = dateLocale(language);
  // Remembers which chosen date the month was paged for. Once another Date arrives, the stored
  // month no longer applies and the line below falls back to the new date's month, without an
  // effect or a second render.
  const [shown, setShown] = useState({ for: chosen, month: startOfMonth(chosen) });
  const month = shown.for === chosen ? shown.month : startOfMonth(chosen);
  const swipeFrom = useRef<number | null>(null);

  // Both sides are firsts of months: with a first day of 28 December, December itself is not after
  // 1 December, so paging back stops there.
  const canGoBack = isAfter(month, startOfMonth(firstDay));
  const canGoForward = isBefore(month, startOfMonth(lastDay));
  const move = (delta: number) => {
    // Swipes arrive here without passing the disabled chevrons, so the limits are checked again.
    if ((delta < 0 && !canGoBack) || (delta > 0 && !canGoForward)) return;
    setShown({ for: chosen, month: addMonths(month, delta) });
  };
  const onPointerDown = (e: PointerEvent) => {
    swipeFrom.current = e.clientX;
  };
  const onPointerUp = (e: PointerEvent) => {
    // A release whose press began outside the grid has no starting point and is ignored.
    if (swipeFrom.current === null) return;
    const dx = e.clientX - swipeFrom.current;
    swipeFrom.current = null;
    // A drag of 40 pixels or more to the left shows the next month, to the right the previous one;
    // anything shorter stays a tap.
    if (Math.abs(dx) >= SWIPE_PX) move(dx < 0 ? 1 : -1);
  };

  const pickMonth = async () => {
    // A picker closed without a month leaves the choice as it is. With a first day of 28 December,
    // a picked 1 December becomes the 28th.
    const picked = await monthPicker(chosen, { first: firstDay, last: lastDay });
    // The first of a month may lie before the first day that can be chosen.
    if (picked) onChosen(isBefore(picked, startOfDay(firstDay)) ? startOfDay(firstDay) : picked);
  };

  // The names come from the grid's own first row, so they line up with the columns in any
  // language.
  const weekdays = monthGrid(month)[0];
  return (
    <div className={styles.calendar} data-testid="calendar">
      <div className={styles.header}>
        <button
          type="button"
          className={styles.chevron}
          onClick={() => move(-1)}
          disabled={!canGoBack}
          aria-label={S.current.a11yPreviousMonth}
          data-testid="calendar-prev"
        >
          <ChevronLeft size={22} aria-hidden />
        </button>
        <InkWellDefault onTap={pickMonth} testId="calendar-title">
          <TextDefault
            text={format(month, skeletons.yMMMM[language], { locale })}
            fontSize={16}
            fontWeight={700}
            color={palette.darkGreen}
            textAlign="center"
          />
        </InkWellDefault>
        <button
          type="button"
          className={styles.chevron}
          onClick={() => move(1)}
          disabled={!canGoForward}
          aria-label={S.current.a11yNextMonth}
          data-testid="calendar-next"
        >
          <ChevronRight size={22} aria-hidden />
        </button>
      </div>
      <div className={styles.grid} onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
        <div className={styles.week}>
          {weekdays.map((d) => (
            <span
              key={d.getDay()}
              className={styles.weekday}
              style={{ color: d.getDay() === 0 ? palette.materialRedText : undefined }}
            >
              {format(d, "E", { locale })}
            </span>
          ))}
        </div>
        {monthGrid(month).map((week) => (
          <div key={week[0].toISOString()} className={styles.week}>
            {week.map((day) => {
              // Both sides are cut to midnight: a first day given as 9:00 would otherwise rule out
              // its own cell, which starts at 0:00.
              const outOfRange =
                isBefore(startOfDay(day), startOfDay(firstDay)) ||
                isAfter(startOfDay(day), startOfDay(lastDay));
              // The neighbouring months' days only fill the rows: they are chosen in their own month, so a tap
              // never marks a day other than the one it lands on.
              const outside = !isSameMonth(day, month);
              // A chosen date that is out of range or belongs to a neighbouring month gets no
              // mark, so paging away shows no selected day.
              const selected = !outOfRange && !outside && isSameDay(day, chosen);
              // The order matters: a neighbouring month's day reads "outside" even when it is also
              // out of range. The value doubles as the CSS class name.
              const state = outside ? "outside" : outOfRange ? "disabled" : selected ? "selected" : "day";
              return (
                <button
                  key={day.toISOString()}
                  type="button"
                  aria-pressed={selected}
                  disabled={outOfRange || outside}
                  aria-label={format(day, "d MMMM y", { locale })}
                  className={[styles.cell, styles[state]].join(" ")}
                  data-state={state}
                  data-date={format(day, "yyyy-MM-dd")}
                  style={
                    state === "day" && day.getDay() === 0 ? { color: palette.materialRedText } : undefined
                  }
                  onClick={() => onChosen(startOfDay(day))}
                >
                  <span className={styles.number}>{day.getDate()}</span>
                </button>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * The choice starts as the caller's own Date object and is replaced only by a tap or a picked
 * month, so confirming at once returns that object with its time. Tapped days arrive as midnight.
 * Cancel goes back without a value.
 */
function CalendarSheet({
  initialDate,
  firstDay,
  lastDay,
}: {
  initialDate: Date;
  firstDay?: Date;
  lastDay: Date;
}) {
  const [chosen, setChosen] = useState(initialDate);
  return (
    <div>
      <CalendarView chosen={chosen} firstDay={firstDay} lastDay={lastDay} onChosen={setChosen} />
      <div className={styles.buttons}>
        <ButtonDefault
          text={S.current.cancel}
          backgroundColor={palette.light}
          onTap={() => goBack()}
          testId="calendar-cancel"
        />
        <ButtonDefault text={S.current.choose} onTap={() => goBack(chosen)} testId="calendar-choose" />
      </div>
    </div>
  );
}

/**
 * The app's date picker. Resolves with the chosen date (exactly `initialDate` when no day was tapped) or
 * null when the sheet closed any other way than by "Choose".
 */
export async function calendarDefault(
  initialDate: Date,
  { firstDate, lastDate }: { firstDate?: Date; lastDate?: Date } = {},
): Promise<Date | null> {
  // Without a lastDate the range ends today, worked out anew at each call.
  const lastDay = lastDate ?? new Date();
  const answer = await bottomSheetDefault<Date>(
    <CalendarSheet initialDate={initialDate} firstDay={firstDate} lastDay={lastDay} />,
    {
      title: capitalised(S.current.chooseDate),
    },
  );
  // Cancel, a barrier tap and the system back bring no Date, and all of them become null.
  return answer instanceof Date ? answer : null;
}
