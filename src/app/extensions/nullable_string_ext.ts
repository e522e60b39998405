import { format } from "date-fns";
import type { UserSampleData } from "@/app/modules/dna/models/user_sample_data";
import { global } from "@/app/modules/global/controllers/global_controller";
import { appLanguageOf, dateLocale, skeletons } from "@/app/utils/app_locale";
import { parseIsoDateTime } from "@/app/utils/iso_date_time";

/** The fallback of `toColor`: the sixth skin tone. */
export const FALLBACK_COLOR = 0xff9d7a54;

/**
 * A colour from a hex text: every "#" becomes "0xFF" (so "#RRGGBB" is opaque and "#AARRGGBB" keeps its
 * alpha); decimal texts are read too. The low 32 bits are the ARGB colour.
 */
export function toColor(text: string | null | undefined): number {
  const source = (text ?? "null").replaceAll("#", "0xFF").trim();
  const m = /^([+-]?)(?:0[xX]([0-9a-fA-F]{1,16})|(\d{1,19}))$/.exec(source);
  if (!m) return FALLBACK_COLOR;
  const magnitude = m[2] !== undefined ? BigInt(`0x${m[2]}`) : BigInt(m[3]);
  const value = m[1] === "-" ? -magnitude : magnitude;
  return Number(BigInt.asUintN(32, value));
}

/** The picture of a report package named in the remote configuration; "" when it names none. */
export function getConfigImage(name: string | null | undefined): string {
  return global().appConfig.reportPackages.find((p) => p.name === name)?.image ?? "";
}

/**
 * A server date-time as a long date and clock time in the app language with " WIB". Throws a
 * FormatException for a text that is no date-time (an absent one included).
 */
export function longDateTime(text: string | null | undefined): string {
  const language = appLanguageOf(global().language);
  const date = parseIsoDateTime(text ?? "null");
  const pattern = `${skeletons.yMMMMd[language]} ${skeletons.Hm[language]}`;
  return `${format(date, pattern, { locale: dateLocale(language) })} WIB`.trim();
}

/** The participant's name of the sample with this id, or undefined when the sample or its name is missing. */
export function sampleById(
  sampleId: string | null | undefined,
  samples: readonly UserSampleData[] | null | undefined,
): string | undefined {
  if (!samples) return undefined;
  const sample = samples.find((s) => (s.sampleId ?? null) === (sampleId ?? null));
  const kit = sample?.registerKit;
  if (!kit || kit.firstName == null) return undefined;
  return `${kit.firstName} ${kit.lastName ?? ""}`;
}

export const NullableStringExt = { toColor, getConfigImage, longDateTime, sampleById };
