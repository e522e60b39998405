import { format } from "date-fns";
import { dateLocale, defaultFormattingLanguage } from "@/app/utils/app_locale";
import { FormatException } from "@/app/utils/format_exception";
import { groupDigits } from "@/app/utils/group_digits";
import { parseIsoDateTime } from "@/app/utils/iso_date_time";
import { isValidUrl } from "@/app/utils/uri_reference";

/**
 * A price text regrouped in the app language ("." in Indonesian, "," in English). Throws a
 * FormatException when the text is not a whole number once "," and "." are removed.
 */
export function formatMoney(text: string): string {
  const bare = text.replace(/[,.]/g, "");
  const m = /^\s*([+-]?)(\d+)\s*$/.exec(bare);
  if (!m) throw new FormatException("Invalid radix-10 number", text);
  const value = BigInt(m[2]) * (m[1] === "-" ? -1n : 1n);
  return groupDigits(value, defaultFormattingLanguage() === "en" ? "," : ".");
}

/** An ISO date as "dd MMMM yyyy" in the app language; a text that is no date comes back unchanged. */
export function longDate(text: string): string {
  try {
    const language = defaultFormattingLanguage();
    return format(parseIsoDateTime(text), "dd MMMM yyyy", { locale: dateLocale(language) });
  } catch {
    return text;
  }
}

export { isValidUrl };

export const StringExt = { formatMoney, longDate, isValidUrl };
