// Prints the source tree's import graph by folder: static and dynamic imports, the layer breaches and the cycles
// between module folders. `--check` exits 1 on any breach or cycle; `--verbose` lists the imports behind each breach and
// cycle; `--src <dir>` reads another tree laid out as `src` is.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

const root = resolve(new URL("..", import.meta.url).pathname);
const srcAt = process.argv.indexOf("--src");
const src = srcAt === -1 ? join(root, "src") : resolve(process.argv[srcAt + 1]);

function* walk(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* walk(p);
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) yield p;
  }
}

const specifiers = (text) => {
  const out = [];
  const re =
    /(?:import|export)\s[^'"]*?from\s*["']([^"']+)["']|import\s*\(\s*["']([^"']+)["']\s*\)|import\s+["']([^"']+)["']/g;
  for (const m of text.matchAll(re)) out.push(m[1] ?? m[2] ?? m[3]);
  return out;
};

const resolveFile = (from, spec) => {
  let base;
  if (spec.startsWith("@/")) base = join(src, spec.slice(2));
  else if (spec.startsWith(".")) base = resolve(dirname(from), spec);
  else return null;
  for (const c of [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts"), join(base, "index.tsx")])
    if (existsSync(c) && statSync(c).isFile()) return c;
  return null;
};

/** The folder a file counts to: a feature module, test support, or one of the shared folders. */
const unitOf = (file) => {
  const r = relative(src, file).split("/");
  // Test support counts as one folder wherever it lives: a `testing` folder, or a `test_` file at the root.
  if (r.slice(0, -1).includes("testing") || (r.length === 1 && r[0].startsWith("test_")))
    return "app/testing";
  if (r[0] === "app" && r[1] === "modules") return `modules/${r[2]}`;
  if (r[0] === "app" && r.length > 2) return `app/${r[1]}`;
  if (r[0] === "app") return "app";
  return r.length > 1 ? r[0] : "main";
};

// Lowest first; a folder may import its own layer and those below it. Test support sits above everything.
const LAYERS = [
  ["platform", ["platform", "theme"]],
  ["core", ["app/core", "app/constant", "generated"]],
  ["shared", ["app/components", "app/common", "app/utils", "app/extensions", "app/painter", "app/services"]],
  ["features", ["modules/*"]],
  ["shell", ["app/routes", "app_template", "app", "app/gallery", "main"]],
  ["testing", ["app/testing"]],
];
const layerOf = (unit) => {
  for (const [i, [, units]] of LAYERS.entries())
    if (units.includes(unit) || (unit.startsWith("modules/") && units.includes("modules/*"))) return i;
  return -1;
};

const edges = new Map();
for (const file of walk(src)) {
  const from = unitOf(file);
  for (const spec of specifiers(readFileSync(file, "utf8"))) {
    const target = resolveFile(file, spec);
    if (!target?.startsWith(src)) continue;
    const to = unitOf(target);
    if (to === from) continue;
    const key = `${from} -> ${to}`;
    if (!edges.has(key)) edges.set(key, []);
    edges.get(key).push(`${relative(src, file)} -> ${relative(src, target)}`);
  }
}

const breaches = [...edges].filter(([k]) => {
  const [from, to] = k.split(" -> ");
  const lf = layerOf(from);
  const lt = layerOf(to);
  return lf === -1 || lt === -1 || lt > lf;
});

// Strongly connected components of the folder graph.
const adj = new Map();
for (const k of edges.keys()) {
  const [a, b] = k.split(" -> ");
  if (!adj.has(a)) adj.set(a, []);
  if (!adj.has(b)) adj.set(b, []);
  adj.get(a).push(b);
}
let index = 0;
const idx = new Map();
const low = new Map();
const stack = [];
const on = new Set();
const sccs = [];
const strong = (v) => {
  idx.set(v, index);
  low.set(v, index++);
  stack.push(v);
  on.add(v);
  for (const w of adj.get(v)) {
    if (!idx.has(w)) {
      strong(w);
      low.set(v, Math.min(low.get(v), low.get(w)));
    } else if (on.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
  }
  if (low.get(v) === idx.get(v)) {
    const c = [];
    let w;
    do {
      w = stack.pop();
      on.delete(w);
      c.push(w);
    } while (w !== v);
    if (c.length > 1) sccs.push(c);
  }
};
for (const v of adj.keys()) if (!idx.has(v)) strong(v);

const verbose = process.argv.includes("--verbose");
const layerName = (unit) => LAYERS[layerOf(unit)]?.[0] ?? "no layer";
const imports = breaches.reduce((n, [, files]) => n + files.length, 0);
console.log(`layers, lowest first: ${LAYERS.map(([name]) => name).join(" <- ")}`);
console.log(
  `${edges.size} folder edges; ${breaches.length} layer breaches (${imports} imports); ${sccs.length} cycles`,
);
for (const [k, files] of breaches) {
  const [from, to] = k.split(" -> ");
  console.log(`breach ${from} (${layerName(from)}) -> ${to} (${layerName(to)}): ${files.length} imports`);
  if (verbose) for (const f of files) console.log(`    ${f}`);
}
for (const c of sccs) {
  console.log(`cycle of ${c.length}: ${c.sort().join(", ")}`);
  if (!verbose) continue;
  // The imports that hold the cycle together: every edge between two of its folders.
  for (const [k, files] of edges) {
    const [from, to] = k.split(" -> ");
    if (!c.includes(from) || !c.includes(to)) continue;
    console.log(`  ${k}: ${files.length} imports`);
    for (const f of files) console.log(`    ${f}`);
  }
}
if (process.argv.includes("--check") && (breaches.length || sccs.length)) process.exit(1);
