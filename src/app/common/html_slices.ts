/** About how many characters of HTML one slice holds: one slice is parsed, cleaned and laid out per task. */
export const SLICE_CHARS = 6_000;
/**
 * The first slice is shorter: it is cleaned and laid out in the task that opens the page, and a phone's screen
 * shows less of it than this.
 */
export const FIRST_SLICE_CHARS = 2_000;

// Comments, raw-text elements (their content is no markup), end tags and start tags with quoted attributes.
const TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<(script|style|textarea|title|xmp|noscript)\b(?:[^>"']|"[^"]*"|'[^']*')*>[\s\S]*?(?:<\/\1\s*>|$)|<\/([a-zA-Z][^\s/>]*)[^>]*>|<([a-zA-Z][^\s/>]*)(?:[^>"']|"[^"]*"|'[^']*')*>/gi;

const names = (list: string) => new Set(list.split(" "));

/** Elements whose inside is never cut: their children mean something only together. */
const NESTING = names(
  "ul ol dl table blockquote figure pre details form select audio video picture math svg template",
);

/**
 * A slice may begin at these start tags. Each closes an open paragraph, so the parse of a slice builds what
 * the parse of the whole would; wrappers (div, section) around them may be cut, as they carry no layout once
 * cleaned.
 */
const BLOCK_STARTS = names(
  "p h1 h2 h3 h4 h5 h6 div ul ol dl table blockquote figure pre hr section article header footer aside nav main details",
);

/**
 * The HTML cut before block elements into slices of about `sliceChars` characters (the first of about
 * `firstSliceChars`), in order, without a parse; a short text comes back whole. Each slice is parsed and
 * sanitised on its own, so a cut in an odd place (in markup that never closes a list) costs layout, never
 * safety.
 */
export function htmlSlices(
  html: string,
  sliceChars = SLICE_CHARS,
  firstSliceChars = Math.min(sliceChars, FIRST_SLICE_CHARS),
): string[] {
  if (html.length <= firstSliceChars) return [html];
  const slices: string[] = [];
  const open = new Map<string, number>();
  let nested = 0;
  let start = 0;
  for (const token of html.matchAll(TOKEN)) {
    const [text, , endName, startName] = token;
    if (startName !== undefined) {
      const name = startName.toLowerCase();
      const size = slices.length === 0 ? firstSliceChars : sliceChars;
      if (nested === 0 && BLOCK_STARTS.has(name) && token.index - start >= size) {
        slices.push(html.slice(start, token.index));
        start = token.index;
      }
      if (NESTING.has(name) && !text.endsWith("/>")) {
        open.set(name, (open.get(name) ?? 0) + 1);
        nested++;
      }
    } else if (endName !== undefined) {
      const name = endName.toLowerCase();
      const count = open.get(name) ?? 0;
      if (count > 0) {
        open.set(name, count - 1);
        nested--;
      }
    }
  }
  slices.push(html.slice(start));
  return slices;
}
