import { format } from "date-fns";
import { appLanguageOf, dateLocale, skeletons } from "@/app/utils/app_locale";

/**
 * The long date form (year, full month name, day) in a language: "17 Agustus 1992", "August 17, 1992".
 * Written with the app's own date data rather than the runtime's: the runtime builds a date formatter by
 * loading its locale data, which made the first open of a screen showing a birth date wait a fifth of a
 * second on a slow phone.
 */
export function longDate(date: Date, language: string): string {
  const lang = appLanguageOf(language);
  return format(date, skeletons.yMMMMd[lang], { locale: dateLocale(lang) });
}
