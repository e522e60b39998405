/**
 * Decoding a large answer in slices. A decode of 10,000 rows through the field tables is one long task; here the
 * same synchronous decode is run with its long lists taken out: each long list it meets is decoded on its own,
 * a slice of rows at a time with the main thread free between slices, and the decode is then run again, now
 * finding that list done. Everything else is decoded exactly as `decode` does it, so the result, and the first
 * `JsonTypeError` of a malformed answer, are the same as a plain call's.
 */
import {
  type JsonObject,
  type LongListReader,
  readObjectAt,
  withLongListReader,
} from "@/app/core/models/json_fields";
import { slicer, yieldToMain } from "@/app/core/yield_to_main";

/**
 * Lists shorter than this are decoded in place: at 4x CPU slow-down they take well under 50 ms, so that, added
 * to the drawing of the page they fill, they keep its task short.
 */
export const LONG_LIST = 500;

type Decode = (element: JsonObject) => unknown;

/** Raised inside a decode attempt to leave it for a long list not yet decoded. */
class LongListMet {
  constructor(
    readonly list: unknown[],
    readonly key: string,
    readonly decode: Decode,
  ) {}
}

/** The long lists decoded so far in one sliced decode, per raw list and decoder. */
class DecodedLists implements LongListReader {
  readonly minLength = LONG_LIST;
  private readonly done = new Map<unknown[], Map<Decode, unknown[]>>();

  read<T>(list: unknown[], key: string, decode: (element: JsonObject) => T): T[] {
    const found = this.done.get(list)?.get(decode as Decode);
    // A copy: a list met twice (a fallback key) must not hand out one array to two owners.
    if (found) return found.slice() as T[];
    throw new LongListMet(list, key, decode as Decode);
  }

  keep(met: LongListMet, rows: unknown[]): void {
    const byDecode = this.done.get(met.list) ?? new Map<Decode, unknown[]>();
    byDecode.set(met.decode, rows);
    this.done.set(met.list, byDecode);
  }
}

type Attempt<T> = { done: true; value: T } | { done: false; met: LongListMet };

function attempt<T>(lists: DecodedLists, run: () => T): Attempt<T> {
  try {
    return { done: true, value: withLongListReader(lists, run) };
  } catch (e) {
    if (e instanceof LongListMet) return { done: false, met: e };
    throw e;
  }
}

async function decodeLongList(lists: DecodedLists, met: LongListMet, slices: ReturnType<typeof slicer>) {
  const { list, key, decode } = met;
  const rows = new Array<unknown>(list.length);
  for (let i = 0; i < list.length; ) {
    const row = attempt(lists, () => readObjectAt(list, i, key, decode));
    // A long list inside this row: decode it first, then this row again.
    if (!row.done) await decodeLongList(lists, row.met, slices);
    else {
      rows[i++] = row.value;
      const pause = slices.pause();
      if (pause) await pause;
    }
  }
  lists.keep(met, rows);
}

/**
 * What `decode()` returns, with the long lists it meets decoded in slices that leave the main thread free
 * between them; rejects with what `decode()` throws. `decode` must be a pure reading of JSON (it may run
 * several times).
 */
export async function decodeInSlices<T>(decode: () => T): Promise<T> {
  const lists = new DecodedLists();
  const slices = slicer();
  for (let sliced = false; ; sliced = true) {
    const whole = attempt(lists, decode);
    if (!whole.done) await decodeLongList(lists, whole.met, slices);
    else {
      // What the caller draws from a long answer starts in a task of its own, not at the end of the last slice.
      if (sliced) await yieldToMain();
      return whole.value;
    }
  }
}
