import type { Field } from "@/app/core/models/model_schema";

type ClassNumber<N extends 4 | 5> = N extends 5 ? 1 | 2 | 3 | 4 | 5 : 1 | 2 | 3 | 4;

/** One field per result class 1 to `count`: named `class<n>`, keyed by the class number. */
export function classFields<T, N extends 4 | 5>(count: N, kind: (key: string) => Field<T>) {
  return Object.fromEntries(
    Array.from({ length: count }, (_, i) => [`class${i + 1}`, kind(String(i + 1))]),
  ) as { [K in `class${ClassNumber<N>}`]: Field<T> };
}
