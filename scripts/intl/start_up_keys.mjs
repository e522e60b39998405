// The text keys that the start-up modules name, found by following their static imports through the source.
// Each identifier that equals a key counts, so a word that only looks like a key brings a text along; that
// costs a few bytes, while a text left out would show its key on the first frame.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { START_UP_MODULES } from "../../build/first_frame_modules.mjs";
import { staticClosure } from "../../build/static_closure.mjs";

const identifier = /[A-Za-z_$][A-Za-z0-9_$]*/g;

/** The keys among `keys` that the start-up modules of the project at `root` name, in `keys`' order. */
export function startUpKeys(root, keys) {
  const src = join(root, "src");
  const wanted = new Set(keys);
  const found = new Set();
  // The catalogue itself names every key.
  const generated = join(src, "generated");
  for (const file of staticClosure(src, START_UP_MODULES)) {
    if (file.startsWith(generated) || file.endsWith(".css")) continue;
    for (const [word] of readFileSync(file, "utf8").matchAll(identifier))
      if (wanted.has(word)) found.add(word);
  }
  return keys.filter((key) => found.has(key));
}
