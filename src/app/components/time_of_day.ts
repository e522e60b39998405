/** A time of day to the minute, as the schedules carry it. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export interface TimeRange {
  readonly start: TimeOfDay;
  readonly end: TimeOfDay;
}

/** "09:30" or "9:30"; anything else (a missing part, 24:00, 9:75, extra text) gives null. */
export function parseHm(text: string | null | undefined): TimeOfDay | null {
  const m = /^\s*(\d{1,2}):(\d{2})\s*$/.exec(text ?? "");
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

export function minutesOf(t: TimeOfDay): number {
  return t.hour * 60 + t.minute;
}

export function fromMinutes(total: number): TimeOfDay {
  return { hour: Math.floor(total / 60), minute: total % 60 };
}

/** The hour without a leading zero, a colon and two minute digits: 9:05, 13:30. */
export function timeText(t: TimeOfDay): string {
  return `${t.hour}:${String(t.minute).padStart(2, "0")}`;
}

export function sameTime(a: TimeOfDay | null | undefined, b: TimeOfDay | null | undefined): boolean {
  return !!a && !!b && minutesOf(a) === minutesOf(b);
}
