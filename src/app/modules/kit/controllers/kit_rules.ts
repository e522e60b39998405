/** The kit journey's rules that need no screen: ages, region codes and labels, the Kit ID check. */
import { differenceInYears, format } from "date-fns";
import { wordsCapitalised } from "@/app/modules/auth/models/account_validators";

export const MIN_KIT_ID_LENGTH = 8;
export const ADULT_AGE = 18;

export function isValidKitId(text: string): boolean {
  return text.length >= MIN_KIT_ID_LENGTH;
}

/** Under 18 by the calendar: the 18th birthday has not come yet on `now`'s date. */
export function isUnderage(birth: Date, now: Date = new Date()): boolean {
  return differenceInYears(now, birth) < ADULT_AGE;
}

export const isoDay = (date: Date): string => format(date, "yyyy-MM-dd");

export interface RegionCodes {
  province: string;
  city: string;
  district: string;
  village: string;
}

/**
 * The province, city and district codes that prefix a stored village code. A code of fewer than 7 digits
 * names no district, so it prefills nothing.
 */
export function regionCodesOf(codeAddress: number | null): RegionCodes | null {
  if (codeAddress === null) return null;
  const text = String(codeAddress);
  if (!/^\d{7,}$/.test(text)) return null;
  return { province: text.slice(0, 2), city: text.slice(0, 4), district: text.slice(0, 7), village: text };
}

/** The label of a region as the sheets show it: words capitalised, with "DI" and "DKI" kept in capitals. */
export function regionLabel(address: string | null): string {
  return wordsCapitalised(address ?? "")
    .replace("Di", "DI")
    .replaceAll("Dki", "DKI");
}

/** The parent's date picker opens (and ends) 6209 days before now. */
export function parentDobLimit(now: Date = new Date()): Date {
  return new Date(now.getTime() - 536_457_600_000);
}
