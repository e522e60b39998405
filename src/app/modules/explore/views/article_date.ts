import { format } from "date-fns";
import { readingTime } from "@/app/modules/explore/models/article_rules";
import { global } from "@/app/modules/global/controllers/global_controller";
import { appLanguageOf, dateLocale, skeletons } from "@/app/utils/app_locale";
import { parseIsoDateTime } from "@/app/utils/iso_date_time";

/**
 * An article's date in the app's language, or nothing for an article without a readable date: a page shows
 * no date rather than one it made up.
 */
export function articleDate(date: string | null, skeleton: "yMMMd" | "yMMMMd"): string | null {
  if (date === null) return null;
  try {
    const language = appLanguageOf(global().language);
    return format(parseIsoDateTime(date), skeletons[skeleton][language], { locale: dateLocale(language) });
  } catch {
    return null;
  }
}

/** An article page's line under the title: the date (when it has one), " ∙ " and the reading time. */
export function articleDateLine(
  date: string | null,
  skeleton: "yMMMd" | "yMMMMd",
  content: string | null,
): string {
  const day = articleDate(date, skeleton);
  const time = readingTime(content);
  return day === null ? time : `${day} ∙ ${time}`;
}
