import { format } from "date-fns";
import { coreContext } from "@/app/core/core_context";
import { appLanguageOf, dateLocale, skeletons } from "@/app/utils/app_locale";
import { parseIsoDateTime } from "@/app/utils/iso_date_time";
import { toColor } from "./to_color";

// The colour helper lives in its own file, so that a screen that needs only it does not load the date formats.
export { FALLBACK_COLOR, toColor } from "./to_color";

/** The picture of a report package named in the remote configuration; "" when it names none. */
export function getConfigImage(name: string | null | undefined): string {
  return coreContext().appConfig.reportPackages.find((p) => p.name === name)?.image ?? "";
}

/**
 * A server date-time as a long date and clock time in the app language with " WIB". Throws a
 * FormatException for a text that is no date-time (an absent one included).
 */
export function longDateTime(text: string | null | undefined): string {
  const language = appLanguageOf(coreContext().language);
  const date = parseIsoDateTime(text ?? "null");
  const pattern = `${skeletons.yMMMMd[language]} ${skeletons.Hm[language]}`;
  return `${format(date, pattern, { locale: dateLocale(language) })} WIB`.trim();
}

/** As much of a user's sample as names its participant. */
export interface SampleOwner {
  readonly sampleId?: string | null;
  readonly registerKit?: { readonly firstName?: string | null; readonly lastName?: string | null } | null;
}

/** The participant's name of the sample with this id, or undefined when the sample or its name is missing. */
export function sampleById(
  sampleId: string | null | undefined,
  samples: readonly SampleOwner[] | null | undefined,
): string | undefined {
  if (!samples) return undefined;
  const sample = samples.find((s) => (s.sampleId ?? null) === (sampleId ?? null));
  const kit = sample?.registerKit;
  if (!kit || kit.firstName == null) return undefined;
  return `${kit.firstName} ${kit.lastName ?? ""}`;
}

export const NullableStringExt = { toColor, getConfigImage, longDateTime, sampleById };
