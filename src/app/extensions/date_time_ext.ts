import { format } from "date-fns";
import { coreContext } from "@/app/core/core_context";
import { appLanguageOf, dateLocale, skeletons } from "@/app/utils/app_locale";

/** The local date in the medium form of the app language ("Dec 5, 2026", "5 Des 2026"). */
export function mediumDate(date: Date): string {
  const language = appLanguageOf(coreContext().language);
  return format(date, skeletons.yMMMd[language], { locale: dateLocale(language) });
}

/** " Dec 5, 2026 14:30 WIB": the leading space is part of the format the screens were laid out with. */
export function mediumDateTime(date: Date): string {
  const language = appLanguageOf(coreContext().language);
  const pattern = ` ${skeletons.yMMMd[language]} ${skeletons.Hm[language]}`;
  return `${format(date, pattern, { locale: dateLocale(language) })} WIB`;
}

export const DateTimeExt = { mediumDate, mediumDateTime };
