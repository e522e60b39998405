import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import subsetFont from "subset-font";

/**
 * The font package gives each weight one latin file (about 12 KB) that covers far more than the app's texts,
 * which are almost all printable ASCII. Each weight's latin face becomes two faces of the same family and
 * weight: one with the printable ASCII range and one with the rest of the latin range, so a page whose text
 * is all ASCII fetches only the small file while any other latin character still draws in the same font.
 * The other subsets' faces stay as the package declares them.
 *
 * The CSS pipeline inlines a stylesheet's `@import`s itself, out of the plugins' reach, so the importing
 * stylesheet's imports of the package's weight files are replaced with their faces before it gets there.
 * The cut files are written beside the package, under node_modules, rather than kept in the repository; from
 * there the build emits them as hashed assets like any other font file and the dev server serves them.
 */

const packageDir = fileURLToPath(new URL("../node_modules/@fontsource/plus-jakarta-sans/", import.meta.url));
const cutDir = fileURLToPath(new URL("../node_modules/.font_ranges/", import.meta.url));
const WEIGHT_IMPORT = /@import\s+["']@fontsource\/plus-jakarta-sans\/(\d00)\.css["'];/g;
const FACE = /(?:\/\*[^*]*\*\/\s*)?@font-face\s*\{[^}]*\}/g;

/**
 * What the small file of each weight holds: printable ASCII, and the ellipsis, which the browser draws (and so
 * fetches the font for) in every line-clamped text even when it does not cut it.
 */
const SMALL_RANGES = [
  [0x20, 0x7e],
  [0x2026, 0x2026],
];

/** @param {string} text "U+0000-00FF,U+0131" @returns {number[][]} */
export function parseRanges(text) {
  return text.split(",").map((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, "").split("-");
    return [Number.parseInt(from, 16), Number.parseInt(to, 16)];
  });
}

/** @param {number[][]} ranges */
function formatRanges(ranges) {
  const hex = (n) => n.toString(16).toUpperCase().padStart(4, "0");
  return ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(",");
}

/** The parts of `ranges` outside `cut`, in their order. */
function withoutRanges(ranges, cut) {
  let left = ranges;
  for (const [cutFrom, cutTo] of cut) {
    left = left.flatMap(([from, to]) => {
      if (to < cutFrom || from > cutTo) return [[from, to]];
      const pieces = [];
      if (from < cutFrom) pieces.push([from, cutFrom - 1]);
      if (to > cutTo) pieces.push([cutTo + 1, to]);
      return pieces;
    });
  }
  return left;
}

/** The characters of `ranges`, for the subsetter, which keeps what the font has of them. */
function rangeText(ranges) {
  let text = "";
  for (const [from, to] of ranges) for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  return text;
}

/** Written whole or not at all: a build and a test run may cut the same file at once. */
function writeIfChanged(file, bytes) {
  try {
    if (readFileSync(file).equals(bytes)) return;
  } catch {}
  const partial = `${file}.${process.pid}.part`;
  writeFileSync(partial, bytes);
  renameSync(partial, file);
}

/**
 * @param {boolean} inlineSmall whether the small file goes into the stylesheet as data
 * @returns {Promise<string>} the weight's faces, with each file as a path from `importerDir`
 */
async function weightFaces(weight, importerDir, inlineSmall) {
  const css = readFileSync(join(packageDir, `${weight}.css`), "utf8");
  const urlFrom = (file) => relative(importerDir, file).split("\\").join("/");
  const faces = css.match(FACE) ?? [];
  const latinFile = `plus-jakarta-sans-latin-${weight}-normal`;
  if (!faces.some((face) => face.includes(`/${latinFile}.woff2`)))
    throw new Error(`font_ranges: no latin face in ${weight}.css`);
  const out = [];
  for (const face of faces) {
    const local = face.replace(
      /url\(\.\/files\/([^)]+)\)/g,
      (_, name) => `url(${urlFrom(join(packageDir, "files", name))})`,
    );
    if (!face.includes(`/${latinFile}.woff2`)) {
      out.push(local);
      continue;
    }
    const latin = parseRanges(/unicode-range:\s*([^;]+);/.exec(face)[1]);
    const source = readFileSync(join(packageDir, "files", `${latinFile}.woff2`));
    const parts = [
      ["ascii", SMALL_RANGES],
      ["rest", withoutRanges(latin, SMALL_RANGES)],
    ];
    for (const [name, ranges] of parts) {
      const file = join(cutDir, `${latinFile}-${name}.woff2`);
      const bytes = await subsetFont(source, rangeText(ranges), { targetFormat: "woff2" });
      writeIfChanged(file, bytes);
      const url =
        inlineSmall && name === "ascii"
          ? `data:font/woff2;base64,${bytes.toString("base64")}`
          : urlFrom(file);
      // Every web view the app runs in reads woff2, so the cut faces carry no woff fallback.
      out.push(
        local
          .replace(/src:[^;]+;/, `src: url(${url}) format('woff2');`)
          .replace(/unicode-range:[^;]+;/, `unicode-range: ${formatRanges(ranges)};`)
          .replace(`${latinFile} */`, `${latinFile}-${name} */`),
      );
    }
  }
  return out.join("\n\n");
}

/**
 * `inlineWeights`: the weights whose small file the stylesheet carries as data. On a first load the small
 * files are fetched last, once the first screen's styles apply, and over a slow network each further request
 * waits its turn for a connection; the stylesheet comes with the first requests.
 * @param {{ inlineWeights?: number[] }} [options]
 * @returns {import("vite").Plugin}
 */
export function fontRanges({ inlineWeights = [] } = {}) {
  /** @type {Map<string, Promise<string>>} */
  const cut = new Map();
  return {
    name: "font-ranges",
    enforce: "pre",
    async transform(code, id) {
      if (
        !/\.css(\?|$)/.test(id) ||
        id.includes("/node_modules/") ||
        !code.includes("@fontsource/plus-jakarta-sans/")
      )
        return null;
      const importerDir = dirname(id.split("?")[0]);
      mkdirSync(cutDir, { recursive: true });
      const faces = new Map();
      for (const [, weight] of code.matchAll(WEIGHT_IMPORT)) {
        const key = `${weight}\n${importerDir}`;
        if (!cut.has(key))
          cut.set(key, weightFaces(weight, importerDir, inlineWeights.includes(Number(weight))));
        faces.set(weight, await cut.get(key));
      }
      return { code: code.replace(WEIGHT_IMPORT, (_, weight) => faces.get(weight)), map: null };
    },
  };
}
