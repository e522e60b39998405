/** Which request of a kind is the newest, and for which sample it was made. */
export interface Ticket<K extends string> {
  kind: K;
  n: number;
  sampleId: string | null;
}

/**
 * The newest request of each kind of report load. An answer may still be shown only while its request is the
 * newest of its kind and the sample it was made for is still the chosen one.
 */
export class LoadTickets<K extends string> {
  private readonly latest = new Map<K, number>();

  constructor(private readonly chosenSample: () => string | null) {}

  issue(kind: K): Ticket<K> {
    const n = (this.latest.get(kind) ?? 0) + 1;
    this.latest.set(kind, n);
    return { kind, n, sampleId: this.chosenSample() };
  }

  isCurrent(t: Ticket<K>): boolean {
    return this.latest.get(t.kind) === t.n && this.chosenSample() === t.sampleId;
  }

  /** Every request under way becomes stale. */
  dropAll(): void {
    for (const [kind, n] of this.latest) this.latest.set(kind, n + 1);
  }
}
