/**
 * A large JSON value carried as texts that each parse in a short task: the value with its long lists emptied
 * (the skeleton), and each long list as texts of a slice of its elements. A worker that has parsed an answer
 * cuts it so (`sliceJson`); the page parses it back a slice at a time (`parseJsonSlices`), which gives the same
 * value as parsing the whole text at once.
 */
import { slicer } from "@/app/core/yield_to_main";

export interface JsonSlices {
  readonly skeleton: string;
  /** Per long list: where it is in the skeleton (keys and indexes) and its elements' texts, a slice each. */
  readonly lists: readonly {
    readonly path: readonly (string | number)[];
    readonly slices: readonly string[];
  }[];
}

/** Lists at least this long are carried apart. */
const LONG_LIST = 200;
/** About how much text one slice holds: parsed in a few milliseconds on a slow phone. */
const SLICE_CHARS = 96 * 1024;

function sliceTexts(list: unknown[]): string[] {
  const slices: string[] = [];
  let parts: string[] = [];
  let size = 0;
  for (const element of list) {
    const text = JSON.stringify(element);
    parts.push(text);
    size += text.length + 1;
    if (size >= SLICE_CHARS) {
      slices.push(`[${parts.join(",")}]`);
      parts = [];
      size = 0;
    }
  }
  if (parts.length > 0) slices.push(`[${parts.join(",")}]`);
  return slices;
}

/** Cuts a parsed JSON value (which it empties of its long lists) into slices. */
export function sliceJson(value: unknown): JsonSlices {
  const lists: { path: (string | number)[]; slices: string[] }[] = [];
  const walk = (node: unknown, path: (string | number)[]) => {
    if (Array.isArray(node)) {
      if (node.length >= LONG_LIST) {
        lists.push({ path, slices: sliceTexts(node) });
        node.length = 0;
      } else {
        for (let i = 0; i < node.length; i++) walk(node[i], [...path, i]);
      }
    } else if (typeof node === "object" && node !== null) {
      for (const key of Object.keys(node)) walk((node as Record<string, unknown>)[key], [...path, key]);
    }
  };
  walk(value, []);
  return { skeleton: JSON.stringify(value), lists };
}

function listAt(root: unknown, path: readonly (string | number)[]): unknown[] {
  let node = root;
  for (const step of path) node = (node as Record<string | number, unknown>)[step];
  if (!Array.isArray(node)) throw new SyntaxError("sliced JSON: no list where one was cut out");
  return node;
}

/** The value that `sliceJson` cut, parsed a slice at a time with the main thread free between slices. */
export async function parseJsonSlices({ skeleton, lists }: JsonSlices): Promise<unknown> {
  const root: unknown = JSON.parse(skeleton);
  const slices = slicer();
  for (const { path, slices: texts } of lists) {
    const target = listAt(root, path);
    for (const text of texts) {
      const rows = JSON.parse(text) as unknown[];
      for (let i = 0; i < rows.length; i++) target.push(rows[i]);
      const pause = slices.pause();
      if (pause) await pause;
    }
  }
  return root;
}
