// The source files (scripts and style sheets) that some modules reach through static imports, found by reading
// the source: `@/` and relative imports are followed, packages are not; type-only imports and `import("...")`
// are left out.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";

const importPattern = /(?:^|[;\s])(?:import|export)\s+(?!type\s)(?:[^'"`;]*?\sfrom\s+)?["']([^"']+)["']/g;
const extensions = ["", ".ts", ".tsx", "/index.ts", "/index.tsx"];

/** The source file that `specifier` names from `from`, or null for a package. */
export function resolveImport(src, from, specifier) {
  let base;
  if (specifier.startsWith("@/")) base = join(src, specifier.slice(2));
  else if (specifier.startsWith(".")) base = resolve(dirname(from), specifier);
  else return null;
  for (const ext of extensions) {
    const file = base + ext;
    if (/\.(ts|tsx|css)$/.test(file) && existsSync(file)) return file;
  }
  return null;
}

/** Absolute paths of `modules` (paths under `src`) and of every source file they import statically. */
export function staticClosure(src, modules) {
  const seen = new Set();
  const pending = modules.map((file) => join(src, file));
  while (pending.length > 0) {
    const file = pending.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    if (file.endsWith(".css")) continue;
    for (const match of readFileSync(file, "utf8").matchAll(importPattern)) {
      const target = resolveImport(src, file, match[1]);
      if (target) pending.push(target);
    }
  }
  return seen;
}

/**
 * The files under `root` that `files` (absolute paths) import as text (`?raw`) by a root-relative path, as the
 * bundler names those modules.
 */
export function rawImports(root, files) {
  const found = new Set();
  for (const file of files) {
    if (file.endsWith(".css")) continue;
    for (const match of readFileSync(file, "utf8").matchAll(importPattern))
      if (match[1].startsWith("/") && match[1].endsWith("?raw")) found.add(join(root, match[1]));
  }
  return found;
}
