const digits = (value: number, width: number) => String(value).padStart(width, "0");

/** One keyword of the trait search history. */
export class HistoryModel {
  constructor(
    readonly id: number,
    readonly keyword: string,
  ) {}

  /** The id of an entry made now: the local yyyyMMddHHmmss digits as one integer. */
  static idAt(date: Date): number {
    // Spelled out rather than through the date formats, which the report's first load would otherwise carry.
    return Number(
      digits(date.getFullYear(), 4) +
        digits(date.getMonth() + 1, 2) +
        digits(date.getDate(), 2) +
        digits(date.getHours(), 2) +
        digits(date.getMinutes(), 2) +
        digits(date.getSeconds(), 2),
    );
  }
}

/** The stored form: the n-th map (from 1) holds `id<n>` and `keyword<n>`. */
export function historyToStored(history: readonly HistoryModel[]): Record<string, unknown>[] {
  return history.map((h, i) => ({ [`id${i + 1}`]: h.id, [`keyword${i + 1}`]: h.keyword }));
}

/** Reads the stored form back; stops at the first map that does not read (the entries before it stay). */
export function historyFromStored(stored: unknown): HistoryModel[] {
  const out: HistoryModel[] = [];
  if (!Array.isArray(stored)) return out;
  for (const [i, map] of stored.entries()) {
    const n = i + 1;
    const id = (map as Record<string, unknown> | null)?.[`id${n}`];
    const keyword = (map as Record<string, unknown> | null)?.[`keyword${n}`];
    if (typeof id !== "number" || !Number.isInteger(id) || typeof keyword !== "string") break;
    out.push(new HistoryModel(id, keyword));
  }
  return out;
}
