import { toColor } from "@/app/extensions/nullable_string_ext";
import type { RaceData } from "@/app/modules/ancestry/models/composition_model";
import { wordsCapitalised } from "@/app/utils/text_case";

/** A share as a percentage with two decimals, the first ".00" removed: 0.455 → 45.50%, 0.45 → 45%. */
export function percentText(value: number | null): string {
  return `${((value ?? 0) * 100).toFixed(2)}%`.replace(".00", "");
}

/** A blank and the label with every word capitalised; no text without a label. */
export function labelText(label: string | null): string {
  return label === null ? "" : ` ${wordsCapitalised(label)}`;
}

export function raceColor(race: RaceData, fallback: number): number {
  return race.color === null ? fallback : toColor(race.color);
}

const sortedByShare = new WeakMap<readonly RaceData[], readonly RaceData[]>();

/**
 * Highest share first; equal shares keep the order received. Sorted once per answer's list: the tab, its pie and
 * the composition page it opens each draw the same thousands of races in this order.
 */
export function byShare(races: readonly RaceData[] | null): readonly RaceData[] {
  if (races === null) return [];
  let sorted = sortedByShare.get(races);
  if (sorted === undefined) {
    sorted = Object.freeze([...races].sort((a, b) => (b.value ?? 0) - (a.value ?? 0)));
    sortedByShare.set(races, sorted);
  }
  return sorted;
}
