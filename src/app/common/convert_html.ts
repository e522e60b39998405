/** Numbers the first ordered list opened by a bare "<ol>" and letters every later one. */
export function convertHtml(html: string): string {
  const first = html.indexOf("<ol>");
  if (first < 0) return html;
  const numbered = '<ol type="1">';
  const head = html.slice(0, first) + numbered;
  return head + html.slice(first + "<ol>".length).replaceAll("<ol>", '<ol type="a">');
}

// A start tag with its attributes, each value quoted or bare.
const START_TAG = /<[a-zA-Z][^\s/>]*(?:\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*\s*\/?>/g;
const STYLE_ATTRIBUTE = /\s+style(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?(?=[\s/>])/giy;
const ATTRIBUTE = /\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?/y;
const STYLE_BLOCK = /<style\b[^>]*>[\s\S]*?<\/style\s*>/gi;

function withoutStyleAttribute(tag: string): string {
  const name = /^<[^\s/>]+/.exec(tag)?.[0] ?? "";
  let out = name;
  let at = name.length;
  for (;;) {
    STYLE_ATTRIBUTE.lastIndex = at;
    const style = STYLE_ATTRIBUTE.exec(tag);
    if (style) {
      at += style[0].length;
      continue;
    }
    ATTRIBUTE.lastIndex = at;
    const attribute = ATTRIBUTE.exec(tag);
    if (!attribute) return out + tag.slice(at);
    out += attribute[0];
    at += attribute[0].length;
  }
}

/**
 * The text without its inline styles (style attributes and style blocks), which the allow-list drops anyway.
 * The page's policy refuses inline styles even in a parse that shows nothing, and reports each one on the
 * console, so they go before any parse.
 */
export function withoutInlineStyles(html: string): string {
  if (!/style/i.test(html)) return html;
  return html
    .replace(STYLE_BLOCK, "")
    .replace(START_TAG, (tag) => (/style/i.test(tag) ? withoutStyleAttribute(tag) : tag));
}
