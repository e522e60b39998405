import type { Locale } from "date-fns";
import { enUS, id } from "date-fns/locale";
import { currentLocaleName } from "@/generated/l10n";

export type AppLanguage = "id" | "en";

/** "id" or "en" from a locale name such as "en_US"; the app's default language otherwise. */
export function appLanguageOf(localeName: string | null | undefined): AppLanguage {
  return localeName?.toLowerCase().startsWith("en") ? "en" : "id";
}

/** The language the text catalogue loaded last: the default for formats that name none. */
export function defaultFormattingLanguage(): AppLanguage {
  return appLanguageOf(currentLocaleName());
}

const CLDR_ID_SHORT_MONTHS = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "Mei",
  "Jun",
  "Jul",
  "Agu",
  "Sep",
  "Okt",
  "Nov",
  "Des",
];

// The bundled Indonesian data abbreviates August differently from the Unicode data the app follows.
const idCldr: Locale = {
  ...id,
  localize: {
    ...id.localize,
    month: (month, options) =>
      options?.width === "abbreviated" ? CLDR_ID_SHORT_MONTHS[month] : id.localize.month(month, options),
  },
};

export function dateLocale(language: AppLanguage): Locale {
  return language === "en" ? enUS : idCldr;
}

/** The date-fns patterns of the Unicode skeletons the app uses, per language. */
export const skeletons = {
  yMMMd: { en: "MMM d, y", id: "d MMM y" },
  yMMMMd: { en: "MMMM d, y", id: "d MMMM y" },
  yMMMMEEEEd: { en: "EEEE, MMMM d, y", id: "EEEE, d MMMM y" },
  yMMMM: { en: "MMMM y", id: "MMMM y" },
  yMMM: { en: "MMM y", id: "MMM y" },
  Hm: { en: "HH:mm", id: "HH.mm" },
} as const satisfies Record<string, Record<AppLanguage, string>>;
