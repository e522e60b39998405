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
const ATTRIBUTE = /\s+([^\s"'>/=]+)(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?/y;
const STYLE_BLOCK = /<style\b[^>]*>[\s\S]*?<\/style\s*>/gi;
/** Attributes the page's policy refuses inline: styles and event handlers. */
const REFUSED_ATTRIBUTE = /^(?:style|on.+)$/i;
const MAY_HOLD_REFUSED = /style|\son/i;

function withoutRefusedAttributes(tag: string): string {
  const name = /^<[^\s/>]+/.exec(tag)?.[0] ?? "";
  let out = name;
  let at = name.length;
  for (;;) {
    ATTRIBUTE.lastIndex = at;
    const attribute = ATTRIBUTE.exec(tag);
    if (!attribute) return out + tag.slice(at);
    if (!REFUSED_ATTRIBUTE.test(attribute[1])) out += attribute[0];
    at += attribute[0].length;
  }
}

/**
 * The text without what the page's policy refuses inline (style attributes, style blocks and event-handler
 * attributes), which the allow-list drops anyway. The policy refuses them even in a parse that shows nothing
 * and runs nothing, and reports each one on the console, so they go before any parse.
 */
export function withoutRefusedInline(html: string): string {
  if (!MAY_HOLD_REFUSED.test(html)) return html;
  return html
    .replace(STYLE_BLOCK, "")
    .replace(START_TAG, (tag) => (MAY_HOLD_REFUSED.test(tag) ? withoutRefusedAttributes(tag) : tag));
}
