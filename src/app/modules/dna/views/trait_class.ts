import { toColor } from "@/app/extensions/nullable_string_ext";
import type { TotalList } from "@/app/modules/dna/models/trait_detail_model";
import type { Traits } from "@/app/modules/dna/models/traits_model";
import { S } from "@/generated/l10n";
import { argbToCss } from "@/theme/palette";

export const NO_CLASS_COLOR = 0xff979c9e;

export interface TraitClass {
  cls: number;
  /** The label of the trait's class, or null when its class has none (class 0 and 5 never do). */
  label: string | null;
  color: number;
}

/** Worked out once per answer: the class data of a parsed answer is never changed, only replaced. */
const classes = new WeakMap<TotalList, TraitClass>();

/**
 * The colours read from class texts. A long list's traits share a handful of class colours, and reading one
 * goes through a big integer: a list of a thousand traits read each of its few colours hundreds of times.
 */
const colors = new Map<string, number>();
const MAX_COLORS = 64;

function colorOf(text: string): number {
  let color = colors.get(text);
  if (color === undefined) {
    if (colors.size >= MAX_COLORS) colors.clear();
    color = toColor(text.replace("E9ECEF", "979C9E"));
    colors.set(text, color);
  }
  return color;
}

function classOf(total: TotalList | null): TraitClass {
  const cls = total?.resultTotalClass ?? 0;
  const label = total?.classList?.of(cls) ?? null;
  const colorText = total?.classColors?.of(cls);
  const color = colorText === undefined ? NO_CLASS_COLOR : colorOf(colorText);
  return { cls, label: label ?? null, color };
}

/** The class, label and colour a trait card shows, from the trait's class data. */
export function traitClassOf(trait: Traits): TraitClass {
  const total = trait.totalList;
  if (total === null) return classOf(null);
  let known = classes.get(total);
  if (known === undefined) {
    known = classOf(total);
    classes.set(total, known);
  }
  return known;
}

/** The left edge of the class dot on the 100-wide scale. */
export function classDotOffset(cls: number): number {
  return [25, 50, 75, 100][cls - 1] ?? 25;
}

/** The label shown for a trait: its class label, or "No data". */
export function resultLabelOf(trait: Traits): string {
  return traitClassOf(trait).label ?? S.current.noData;
}

/** A class colour as text on white: the same hue, darkened enough to read. */
export function readableOn(color: number): string {
  return `color-mix(in srgb, ${argbToCss(color)} 55%, #000000)`;
}

/** The trait lists' filter choices: "All result", then every label of the whole answer in the order first met. */
export function filterChoicesOf(traits: readonly Traits[] | null): string[] {
  const labels = new Set<string>();
  for (const trait of traits ?? []) labels.add(traitClassOf(trait).label ?? S.current.noData);
  return [S.current.allResult, ...[...labels].filter((l) => l !== S.current.allResult)];
}
