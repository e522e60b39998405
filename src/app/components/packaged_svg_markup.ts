import styles from "./packaged_svg.module.css";

/**
 * The packaged icons' own markup, loaded after the shell's first frame in a chunk of its own: as pictures each
 * would have the browser build a document of its own, some 15 ms apiece on a slow phone.
 */
const files = import.meta.glob("/assets/icons/*.svg", {
  eager: true,
  query: "?raw",
  import: "default",
}) as Record<string, string>;

export type SvgFit = "cover" | "contain" | "scaleDown";

const OPEN_TAG = /^\s*<svg\b[^>]*>/;
const ATTR = (name: string) => new RegExp(`\\s${name}="([^"]*)"`);

/**
 * As the page's own markup the icon's `<title>` would show as a tooltip and its `role` would name it twice: the
 * element around it carries the name, or hides it.
 */
function prepare(markup: string): string {
  return markup
    .replace(/<title>[\s\S]*?<\/title>/g, "")
    .replace(OPEN_TAG, (tag) => tag.replace(/\srole="[^"]*"/, ""));
}

const prepared = new Map<string, string>();
for (const [key, markup] of Object.entries(files)) prepared.set(key, prepare(markup));

const ASPECT: Record<SvgFit, string> = {
  cover: "xMidYMid slice",
  contain: "xMidYMid meet",
  scaleDown: "xMidYMid meet",
};

/**
 * The root's size follows the box (as `object-fit` did for the picture); `scaleDown` keeps the icon's own size
 * unless the box is smaller.
 */
function sized(markup: string, fit: SvgFit): string {
  return markup.replace(OPEN_TAG, (tag) => {
    const width = tag.match(ATTR("width"))?.[1];
    const height = tag.match(ATTR("height"))?.[1];
    const rest = tag.replace(ATTR("width"), "").replace(ATTR("height"), "").replace(/\s*>$/, "");
    const box =
      fit === "scaleDown" && width && height
        ? `width="${width}" height="${height}" class="${styles.ownSize}"`
        : `width="100%" height="100%" class="${styles.fill}"`;
    return `${rest} ${box} preserveAspectRatio="${ASPECT[fit]}" aria-hidden="true" focusable="false">`;
  });
}

/**
 * Every paint in the current colour, which the element around it sets to the tint: each drawn part takes the
 * tint and keeps its shape, as the mask over the picture did. Parts with no paint of their own would be black,
 * so the root's fill is the tint too.
 */
function tinted(markup: string): string {
  const recoloured = markup.replace(
    /\s(fill|stroke|stop-color|flood-color)="(?!none")[^"]*"/g,
    (_, name: string) => ` ${name}="currentColor"`,
  );
  return recoloured.replace(OPEN_TAG, (tag) =>
    ATTR("fill").test(tag) ? tag : tag.replace(/^(\s*<svg)/, '$1 fill="currentColor"'),
  );
}

/**
 * Ids prefixed by the instance, so that two copies on one page never share an id nor draw from each other's
 * definitions (a hidden copy's clip path draws nothing).
 */
function scoped(markup: string, prefix: string): string {
  if (!/\sid="/.test(markup)) return markup;
  return markup
    .replace(/\sid="([^"]+)"/g, (_, id: string) => ` id="${prefix}${id}"`)
    .replace(/url\(#([^)]+)\)/g, (_, id: string) => `url(#${prefix}${id})`)
    .replace(/\s(xlink:)?href="#([^"]+)"/g, (_, xlink = "", id: string) => ` ${xlink}href="#${prefix}${id}"`);
}

const cache = new Map<string, string>();

/**
 * The markup to put in the page for a packaged icon, or undefined when the path names no packaged SVG icon.
 * `idPrefix` must be unique to the instance.
 */
export function svgMarkup(path: string, fit: SvgFit, tint: boolean, idPrefix: string): string | undefined {
  const key = `/${path.replace(/^\.?\//, "")}`;
  const source = prepared.get(key);
  if (source === undefined) return undefined;
  const cacheKey = `${key}|${fit}|${tint}`;
  let markup = cache.get(cacheKey);
  if (markup === undefined) {
    markup = sized(tint ? tinted(source) : source, fit);
    cache.set(cacheKey, markup);
  }
  return scoped(markup, idPrefix);
}
