// The text keys that the start-up modules name, found by following their static imports through the source.
// Each identifier that equals a key counts, so a word that only looks like a key brings a text along; that
// costs a few bytes, while a text left out would show its key on the first frame.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { START_UP_MODULES } from "../../build/first_frame_modules.mjs";

// Static imports and re-exports, type-only ones left out; `import("...")` loads later and is not followed.
const importPattern = /(?:^|[;\s])(?:import|export)\s+(?!type\s)(?:[^'"`;]*?\sfrom\s+)?["']([^"']+)["']/g;
const identifier = /[A-Za-z_$][A-Za-z0-9_$]*/g;
const extensions = ["", ".ts", ".tsx", "/index.ts", "/index.tsx"];

function resolveImport(src, from, specifier) {
  let base;
  if (specifier.startsWith("@/")) base = join(src, specifier.slice(2));
  else if (specifier.startsWith(".")) base = resolve(dirname(from), specifier);
  else return null;
  for (const ext of extensions) {
    const file = base + ext;
    if (/\.(ts|tsx)$/.test(file) && existsSync(file)) return file;
  }
  return null;
}

/** The keys among `keys` that the start-up modules of the project at `root` name, in `keys`' order. */
export function startUpKeys(root, keys) {
  const src = join(root, "src");
  const wanted = new Set(keys);
  const found = new Set();
  const seen = new Set();
  const pending = START_UP_MODULES.map((file) => join(src, file));
  while (pending.length > 0) {
    const file = pending.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    // The catalogue itself names every key.
    if (file.startsWith(join(src, "generated"))) continue;
    const text = readFileSync(file, "utf8");
    for (const [word] of text.matchAll(identifier)) if (wanted.has(word)) found.add(word);
    for (const match of text.matchAll(importPattern)) {
      const target = resolveImport(src, file, match[1]);
      if (target) pending.push(target);
    }
  }
  return keys.filter((key) => found.has(key));
}
