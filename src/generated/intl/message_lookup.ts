/** An argument of a message function: texts go in unchanged, numbers in decimal. */
export type MessageArg = string | number;

export type MessageFunction = (...args: MessageArg[]) => string;

export type MessageEntry = string | MessageFunction;

/** One language's table: its language code and the key-ordered entries, built once and never changed. */
export class MessageLookup {
  readonly localeName: string;
  private readonly entries: ReadonlyMap<string, MessageEntry>;

  constructor(localeName: string, table: Readonly<Record<string, MessageEntry>>) {
    this.localeName = localeName;
    this.entries = new Map(Object.entries(table));
  }

  lookup(key: string): MessageEntry | undefined {
    return this.entries.get(key);
  }

  get keys(): string[] {
    return [...this.entries.keys()];
  }

  get size(): number {
    return this.entries.size;
  }
}

/** Evaluates an entry: a fixed text as it is, a message function with the arguments in their order. */
export function evaluateEntry(entry: MessageEntry, args: readonly MessageArg[]): string {
  return typeof entry === "string" ? entry : entry(...args);
}
