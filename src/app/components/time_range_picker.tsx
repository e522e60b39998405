import { TextDefault } from "@/app/components/text_default";
import {
  fromMinutes,
  minutesOf,
  sameTime,
  type TimeOfDay,
  type TimeRange,
  timeText,
} from "@/app/components/time_of_day";
import { palette } from "@/theme/palette";
import styles from "./time_range_picker.module.css";

export interface TimeRangePickerProps {
  first: TimeOfDay | null;
  last: TimeOfDay | null;
  /** Minutes between offered start times; a non-positive step offers none. */
  step: number;
  /** The length of one bookable block; ends lie whole blocks after the start. */
  block: number;
  excluded: readonly TimeRange[];
  start: TimeOfDay | null;
  end: TimeOfDay | null;
  startTitle: string;
  endTitle: string;
  /** A new start with an end that no longer fits reports the end as null. */
  onChange: (start: TimeOfDay, end: TimeOfDay | null) => void;
}

const overlaps = (from: number, to: number, r: TimeRange) =>
  from < minutesOf(r.end) && to > minutesOf(r.start);

/** The start times offered: a start inside a taken range, or without one block of room after it, is not. */
export function startTimes(p: Pick<TimeRangePickerProps, "first" | "last" | "step" | "block" | "excluded">) {
  if (!p.first || !p.last || p.step <= 0 || p.block <= 0) return [];
  const out: { time: TimeOfDay; enabled: boolean }[] = [];
  for (let m = minutesOf(p.first); m + p.block <= minutesOf(p.last); m += p.step) {
    const taken = p.excluded.some((r) => m >= minutesOf(r.start) && m < minutesOf(r.end));
    out.push({ time: fromMinutes(m), enabled: !taken });
  }
  return out;
}

/** The end times for a start: whole blocks after it, up to the last time, never across a taken range. */
export function endTimes(
  p: Pick<TimeRangePickerProps, "last" | "block" | "excluded">,
  start: TimeOfDay | null,
): TimeOfDay[] {
  if (!start || !p.last || p.block <= 0) return [];
  const out: TimeOfDay[] = [];
  const from = minutesOf(start);
  for (let m = from + p.block; m <= minutesOf(p.last); m += p.block) {
    if (p.excluded.some((r) => overlaps(from, m, r))) break;
    out.push(fromMinutes(m));
  }
  return out;
}

function Chip({
  time,
  selected,
  enabled,
  onTap,
  testId,
}: {
  time: TimeOfDay;
  selected: boolean;
  enabled: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={[styles.chip, selected ? styles.selected : ""].join(" ")}
      aria-pressed={selected}
      disabled={!enabled}
      onClick={onTap}
      data-testid={testId}
    >
      {timeText(time)}
    </button>
  );
}

/** Two rows of time chips: the start, then the ends that fit it. It keeps no state: the caller holds the choice. */
export function TimeRangePicker(props: TimeRangePickerProps) {
  const { start, end, onChange } = props;
  const starts = startTimes(props);
  const ends = endTimes(props, start);
  const pickStart = (time: TimeOfDay) => {
    const keep = end && endTimes(props, time).some((e) => sameTime(e, end));
    onChange(time, keep ? end : null);
  };
  return (
    <div className={styles.picker} data-testid="time-range-picker">
      <TextDefault text={props.startTitle} fontSize={14} fontWeight={700} color={palette.darkGreen} />
      <div className={styles.grid} role="group" aria-label={props.startTitle}>
        {starts.map(({ time, enabled }) => (
          <Chip
            key={timeText(time)}
            time={time}
            enabled={enabled}
            selected={sameTime(time, start)}
            onTap={() => pickStart(time)}
            testId={`time-start-${timeText(time)}`}
          />
        ))}
      </div>
      {start && (
        <>
          <TextDefault text={props.endTitle} fontSize={14} fontWeight={700} color={palette.darkGreen} />
          <div className={styles.grid} role="group" aria-label={props.endTitle}>
            {ends.map((time) => (
              <Chip
                key={timeText(time)}
                time={time}
                enabled
                selected={sameTime(time, end)}
                onTap={() => onChange(start, time)}
                testId={`time-end-${timeText(time)}`}
              />
            ))}
          </div>
        </>
      )}
    </div>
  );
}
