import { S } from "@/generated/l10n";

/** A result class of a trait: its number, protocol filter word, label and fixed colour. */
export interface ResultClass {
  key: number;
  filterWord: string;
  label: () => string;
  color: number;
}

export const RESULT_CLASSES: readonly ResultClass[] = [
  { key: 1, filterWord: "baik", label: () => S.current.good, color: 0xff3ba2e7 },
  { key: 2, filterWord: "cukup baik", label: () => S.current.prettyGood, color: 0xff36cba1 },
  { key: 3, filterWord: "kurang baik", label: () => S.current.notGood, color: 0xffffb272 },
  { key: 4, filterWord: "memerlukan perhatian", label: () => S.current.needAttention, color: 0xffff7f7e },
  { key: 5, filterWord: "netral", label: () => S.current.netral, color: 0xff8f8f8f },
];

/** The filter word of a class key "1".."5"; anything else filters by class 1. */
export function filterWordOf(key: string | null): string {
  return RESULT_CLASSES.find((c) => String(c.key) === key)?.filterWord ?? "baik";
}

/** The class the comparison summary shows: colour, number and label. */
export interface CompareClass {
  color: number;
  key: number;
  text: string;
}

export function compareClassOf(c: ResultClass): CompareClass {
  return { color: c.color, key: c.key, text: c.label() };
}

/** Class colours 1 to 4 as colour texts, for a trait detail that names labels but no colours. */
export const DEFAULT_CLASS_COLORS = ["0xFF3BA2E7", "0xFF36CBA1", "0xFFFFB272", "0xFFFF7F7E"] as const;
