import { format, isValid, parse } from "date-fns";
import { parseHm, type TimeOfDay, type TimeRange } from "@/app/components/time_of_day";
import { global } from "@/app/modules/global/controllers/global_controller";
import type { ItemDetails } from "@/app/modules/shop/models/scheduled_model";
import type { Available, Docter } from "@/app/modules/shop/models/shop_model";
import { type AppLanguage, appLanguageOf, dateLocale, skeletons } from "@/app/utils/app_locale";

/** Schedules fall back to half-hour blocks when a service names no usable length. */
export const DEFAULT_BLOCK = 30;

export function blockLength(duration: number | null | undefined): number {
  return duration && duration > 0 ? duration : DEFAULT_BLOCK;
}

/**
 * The times a paid consultation can move to: starts every half hour, ends whole consultations after the start,
 * so a move keeps its length without giving up the half-hour starts.
 */
export function rescheduleOffer(duration: number | null | undefined): { step: number; block: number } {
  return { step: DEFAULT_BLOCK, block: blockLength(duration) };
}

/** A "yyyy-MM-dd" text as a local day; null when it does not read as one. */
export function dayOf(text: string | null | undefined): Date | null {
  if (!text) return null;
  const d = parse(text, "yyyy-MM-dd", new Date());
  return isValid(d) ? d : null;
}

function language(): AppLanguage {
  return appLanguageOf(global().language);
}

/** Day of month, short month and short weekday of a date chip, in the app's language. */
export function chipTexts(date: string | null): { day: string; month: string; weekday: string } {
  const d = dayOf(date);
  if (!d) return { day: date ?? "", month: "", weekday: "" };
  const locale = dateLocale(language());
  return {
    day: format(d, "d", { locale }),
    month: format(d, "MMM", { locale }),
    weekday: format(d, "E", { locale }),
  };
}

/** The full date with its weekday; Indonesian unless told otherwise, as the booking papers print it. */
export function fullDate(date: string | null | undefined, lang: AppLanguage = "id"): string {
  const d = dayOf(date);
  if (!d) return date ?? "";
  return format(d, skeletons.yMMMMEEEEd[lang], { locale: dateLocale(lang) });
}

export function fullDateInAppLanguage(date: string | null | undefined): string {
  return fullDate(date, language());
}

export function longDateInAppLanguage(date: string | null | undefined): string {
  const d = dayOf(date);
  if (!d) return date ?? "";
  return format(d, skeletons.yMMMMd[language()], { locale: dateLocale(language()) });
}

/** The window of one available entry; null ends when its times do not read as "HH:mm". */
export function windowOf(entry: Available): { first: TimeOfDay | null; last: TimeOfDay | null } {
  const first = parseHm(entry.timeStart);
  const last = parseHm(entry.timeEnd);
  return first && last && last.hour * 60 + last.minute > first.hour * 60 + first.minute
    ? { first, last }
    : { first: null, last: null };
}

/** The doctor's taken ranges on one date; entries whose times do not read are left out. */
export function excludedOn(docter: Docter | null | undefined, date: string | null): TimeRange[] {
  const out: TimeRange[] = [];
  for (const u of docter?.unavailable ?? []) {
    if (u.date !== date) continue;
    const start = parseHm(u.timeStart);
    const end = parseHm(u.timeEnd);
    if (start && end) out.push({ start, end });
  }
  return out;
}

/** The consultation's start as a local moment, or null when its date or time does not read. */
export function consultationStart(
  item: Pick<ItemDetails, "date" | "timeStart"> | null | undefined,
): Date | null {
  const day = dayOf(item?.date);
  const time = parseHm(item?.timeStart);
  if (!day || !time) return null;
  day.setHours(time.hour, time.minute, 0, 0);
  return day;
}

const TWO_DAYS_MS = 172_800_000;

/** Once only, and only while the start is more than two days away. */
export function canReschedule(item: ItemDetails | null | undefined, now: Date = new Date()): boolean {
  if (item?.reschedule !== false) return false;
  const start = consultationStart(item);
  return start !== null && now.getTime() + TWO_DAYS_MS < start.getTime();
}
