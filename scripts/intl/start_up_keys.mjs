// The text keys that the start-up modules name, found by following their static imports through the source.
// Each identifier that equals a key counts, so a word that only looks like a key brings a text along; that
// costs a few bytes, while a text left out would show its key on the first frame.
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { START_UP_MODULES } from "../../build/first_frame_modules.mjs";
import { resolveImport, staticClosure } from "../../build/static_closure.mjs";

const identifier = /[A-Za-z_$][A-Za-z0-9_$]*/g;
// A type taken from a module (`typeof import("…")`, `import("…").Name`) loads nothing.
const dynamicImport = /(?<!typeof\s+)\bimport\(\s*["']([^"']+)["']\s*\)(?!\.[A-Z])/g;
const catalogueImport = /from\s+["']@\/generated\/l10n["']/;

function namedKeys(file, wanted, found) {
  for (const [word] of readFileSync(file, "utf8").matchAll(identifier)) if (wanted.has(word)) found.add(word);
}

/** The keys among `keys` that the start-up modules of the project at `root` name, in `keys`' order. */
export function startUpKeys(root, keys) {
  const src = join(root, "src");
  const wanted = new Set(keys);
  const found = new Set();
  // The catalogue itself names every key.
  const generated = join(src, "generated");
  for (const file of staticClosure(src, START_UP_MODULES)) {
    if (file.startsWith(generated) || file.endsWith(".css")) continue;
    namedKeys(file, wanted, found);
  }
  return keys.filter((key) => found.has(key));
}

/** The name called by the bracket at `at`, past its type arguments (`lazyScreen<{ … }>(`). */
function calleeBefore(code, at) {
  let end = at;
  while (end > 0 && /\s/.test(code[end - 1])) end--;
  if (code[end - 1] === ">") {
    for (let open = 0; end > 0; ) {
      const c = code[--end];
      if (c === ">") open++;
      else if (c === "<" && --open === 0) break;
    }
  }
  return /([A-Za-z_$][\w$.]*)\s*$/.exec(code.slice(Math.max(0, end - 80), end))?.[1] ?? "";
}

/**
 * The calls that enclose `index` in `code`, innermost first: each with the name before its bracket and the
 * text of its arguments. Brackets inside strings and comments are not told apart; the code this reads has
 * none around its imports.
 */
function enclosingCalls(code, index) {
  const calls = [];
  let depth = 0;
  for (let at = index - 1; at >= 0 && calls.length < 4; at--) {
    const c = code[at];
    if (c === ")" || c === "]" || c === "}") depth++;
    else if (c === "(" || c === "[" || c === "{") {
      if (depth > 0) {
        depth--;
        continue;
      }
      if (c !== "(") continue;
      let end = at + 1;
      for (let open = 1; end < code.length && open > 0; end++) {
        if ("([{".includes(code[end])) open++;
        else if (")]}".includes(code[end])) open--;
      }
      calls.push({ name: calleeBefore(code, at), args: code.slice(at + 1, end - 1) });
    }
  }
  return calls;
}

/** Whether the code an import loads waits for the rest of the texts before it runs. */
function waitsForTheRest(code, index) {
  return enclosingCalls(code, index).some(
    ({ name, args }) =>
      (name === "Promise.all" && args.includes("S.loadRemainingTexts()")) ||
      name === "withRemainingTexts" ||
      // A screen waits for them unless it is one of the start-up screens.
      (/^(lazyScreen|boundScreen)$/.test(name) && !args.includes("startUpTexts: true")),
  );
}

/**
 * The code that start-up loads later without waiting for the rest of the texts, yet that reads texts outside
 * the first frame's part (`startUp`): each such `import()` with the keys its code names. Such code can open a
 * dialog or a snack bar before the rest has arrived, and would show a key; it must wait for the rest first.
 * Only the files that import the catalogue count: the others read no text.
 */
export function textsReadBeforeTheRest(root, keys, startUp) {
  const src = resolve(root, "src");
  const outside = new Set(keys.filter((key) => !startUp.includes(key)));
  const closure = staticClosure(src, START_UP_MODULES);
  const found = [];
  for (const importer of closure) {
    if (importer.endsWith(".css")) continue;
    const code = readFileSync(importer, "utf8");
    for (const match of code.matchAll(dynamicImport)) {
      const target = resolveImport(src, importer, match[1]);
      if (!target || waitsForTheRest(code, match.index)) continue;
      const named = new Set();
      for (const file of staticClosure(src, [target.slice(src.length + 1)])) {
        if (closure.has(file) || file.endsWith(".css")) continue;
        if (catalogueImport.test(readFileSync(file, "utf8"))) namedKeys(file, outside, named);
      }
      if (named.size > 0)
        found.push({ importer: importer.slice(src.length + 1), target: match[1], keys: [...named].sort() });
    }
  }
  return found;
}
