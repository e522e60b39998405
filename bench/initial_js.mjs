import { readFileSync } from "node:fs";
import { dirname, join, normalize } from "node:path";
import { gzipSync } from "node:zlib";

// Static `import … from "x.js"`, `import "x.js"` and `export … from "x.js"`; a dynamic `import(` never matches.
const STATIC_IMPORT = /\b(?:import|export)\s*(?:[^"'();]*?\bfrom\s*)?["']([^"']+\.js)["']/g;

function chunksOfPage(dist) {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const refs = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1]);
  return refs.map((ref) => normalize(join(dist, ref.replace(/^\//, ""))));
}

/** The chunks the page loads before any code runs: the entry and its static imports, followed through. */
export function initialChunks(dist) {
  const seen = new Set();
  const queue = chunksOfPage(dist);
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(file, "utf8");
    for (const [, specifier] of code.matchAll(STATIC_IMPORT)) {
      if (specifier.startsWith(".")) queue.push(normalize(join(dirname(file), specifier)));
      else if (specifier.startsWith("/")) queue.push(normalize(join(dist, specifier)));
    }
  }
  return [...seen];
}

export function initialJsGzipBytes(dist) {
  const files = initialChunks(dist);
  const bytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  return { files, bytes };
}
