/** A locale as the app builds it: a language code with an optional script and country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

const deprecatedRegions: ReadonlyMap<string, string> = new Map([
  ["BU", "MM"],
  ["DD", "DE"],
  ["FX", "FR"],
  ["TP", "TL"],
  ["YD", "YE"],
  ["ZR", "CD"],
]);

// Deprecated language subtags and their preferred values, from the IANA Language Subtag Registry.
const deprecatedLanguages: ReadonlyMap<string, string> = new Map([
  ["in", "id"],
  ["iw", "he"],
  ["ji", "yi"],
  ["jw", "jv"],
  ["mo", "ro"],
  ["aam", "aas"],
  ["adp", "dz"],
  ["aue", "ktz"],
  ["ayx", "nun"],
  ["bgm", "bcg"],
  ["bjd", "drl"],
  ["ccq", "rki"],
  ["cjr", "mom"],
  ["cka", "cmr"],
  ["cmk", "xch"],
  ["coy", "pij"],
  ["cqu", "quh"],
  ["drh", "khk"],
  ["drw", "prs"],
  ["gav", "dev"],
  ["gfx", "vaj"],
  ["ggn", "gvr"],
  ["gti", "nyc"],
  ["guv", "duz"],
  ["hrr", "jal"],
  ["ibi", "opa"],
  ["ilw", "gal"],
  ["jeg", "oyb"],
  ["kgc", "tdf"],
  ["kgh", "kml"],
  ["koj", "kwv"],
  ["krm", "bmf"],
  ["ktr", "dtp"],
  ["kvs", "gdj"],
  ["kwq", "yam"],
  ["kxe", "tvd"],
  ["kzj", "dtp"],
  ["kzt", "dtp"],
  ["lii", "raq"],
  ["lmm", "rmx"],
  ["meg", "cir"],
  ["mst", "mry"],
  ["mwj", "vaj"],
  ["myt", "mry"],
  ["nad", "xny"],
  ["ncp", "kdz"],
  ["nnx", "ngv"],
  ["nts", "pij"],
  ["oun", "vaj"],
  ["pcr", "adx"],
  ["pmc", "huw"],
  ["pmu", "phr"],
  ["ppa", "bfy"],
  ["ppr", "lcq"],
  ["pry", "prt"],
  ["puz", "pub"],
  ["sca", "hle"],
  ["skk", "oyb"],
  ["tdu", "dtp"],
  ["thc", "tpo"],
  ["thx", "oyb"],
  ["tie", "ras"],
  ["tkk", "twm"],
  ["tlw", "weo"],
  ["tmp", "tyj"],
  ["tne", "kak"],
  ["tnf", "prs"],
  ["tsf", "taj"],
  ["uok", "ema"],
  ["xba", "cax"],
  ["xia", "acn"],
  ["xkh", "waw"],
  ["xsj", "suj"],
  ["ybd", "rki"],
  ["yma", "lrr"],
  ["ymt", "mtm"],
  ["yos", "zom"],
  ["yuu", "yug"],
]);

export function preferredLanguageCode(code: string): string {
  return deprecatedLanguages.get(code) ?? code;
}

export function preferredCountryCode(code: string): string {
  return deprecatedRegions.get(code) ?? code;
}

/**
 * Reads a locale written as text ("id", "en_US", "en-US", "zh_Hant_TW"). A four-letter middle part is a
 * script code; a part of two letters or three digits is a country code.
 */
export function parseLocale(text: string): AppLocale {
  const [languageCode = "", ...rest] = text.split(/[-_]/);
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of rest) {
    if (scriptCode === undefined && countryCode === undefined && /^[A-Za-z]{4}$/.test(part)) scriptCode = part;
    else if (countryCode === undefined) countryCode = part;
  }
  return { languageCode, scriptCode, countryCode };
}

/**
 * The locale name the catalogue is loaded under: deprecated codes replaced, then language, script and
 * country joined with "_". An empty country code leaves the language code alone.
 */
export function localeNameOf(locale: AppLocale): string {
  const languageCode = preferredLanguageCode(locale.languageCode);
  const { scriptCode, countryCode } = locale;
  if (countryCode === "") return languageCode;
  let name = languageCode;
  if (scriptCode) name += `_${scriptCode}`;
  if (countryCode !== undefined && countryCode !== null) name += `_${preferredCountryCode(countryCode)}`;
  return name;
}
