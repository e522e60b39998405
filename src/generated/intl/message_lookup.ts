/** An argument of a message function: texts go in unchanged, numbers in decimal. */
export type MessageArg = string | number;

export type MessageFunction = (...args: MessageArg[]) => string;

export type MessageEntry = string | MessageFunction;

/**
 * One language's table: its language code and the key-ordered entries. It is built with the first frame's
 * texts and takes in the rest once they have loaded; no entry ever changes.
 */
export class MessageLookup {
  readonly localeName: string;
  private readonly entries: Map<string, MessageEntry>;

  constructor(localeName: string, table: Readonly<Record<string, MessageEntry>>) {
    this.localeName = localeName;
    this.entries = new Map(Object.entries(table));
  }

  /** Takes in the entries of the table's other part; a key it holds already keeps its entry. */
  addRemaining(table: Readonly<Record<string, MessageEntry>>): void {
    for (const [key, entry] of Object.entries(table)) if (!this.entries.has(key)) this.entries.set(key, entry);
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
