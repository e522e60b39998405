import DOMPurify from "dompurify";
import { type MouseEvent, useMemo } from "react";
import { urlLauncher } from "@/app/utils/url_launcher";
import { rem } from "@/theme/rem";
import { convertHtml } from "./convert_html";
import styles from "./html_default.module.css";

export interface HtmlDefaultProps {
  html: string;
  fontSize: number;
  color?: string;
}

const ALLOWED_TAGS = [
  "a",
  "abbr",
  "b",
  "blockquote",
  "br",
  "caption",
  "code",
  "col",
  "colgroup",
  "dd",
  "del",
  "div",
  "dl",
  "dt",
  "em",
  "figcaption",
  "figure",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "hr",
  "i",
  "img",
  "ins",
  "li",
  "mark",
  "ol",
  "p",
  "pre",
  "q",
  "s",
  "small",
  "span",
  "strong",
  "sub",
  "sup",
  "table",
  "tbody",
  "td",
  "tfoot",
  "th",
  "thead",
  "tr",
  "u",
  "ul",
  "video",
  "audio",
  "source",
];
const ALLOWED_ATTR = [
  "href",
  "src",
  "alt",
  "title",
  "type",
  "start",
  "colspan",
  "rowspan",
  "width",
  "height",
  "controls",
];
const SAFE_LINK = /^(?:https?:|mailto:)/i;
const SAFE_MEDIA = /^https?:/i;
// Pictures embedded in the text itself cannot run anything, so they stay.
const SAFE_PICTURE = /^(?:https?:|data:image\/(?:png|jpe?g|gif|webp);)/i;

let hooked = false;
function sanitizer(): typeof DOMPurify {
  if (!hooked) {
    hooked = true;
    // Links keep only web and mail addresses; media load only from the web.
    DOMPurify.addHook("afterSanitizeAttributes", (node) => {
      if (node.hasAttribute("href") && !SAFE_LINK.test(node.getAttribute("href")?.trim() ?? "")) {
        node.removeAttribute("href");
      }
      const media = node.localName === "img" ? SAFE_PICTURE : SAFE_MEDIA;
      if (node.hasAttribute("src") && !media.test(node.getAttribute("src")?.trim() ?? "")) {
        node.removeAttribute("src");
      }
      // A picture the server did not describe is decoration to a screen reader.
      if (node.localName === "img" && !node.hasAttribute("alt")) node.setAttribute("alt", "");
    });
  }
  return DOMPurify;
}

/** Server HTML through the allow-list; the escaped "\n" of the backend's texts becomes a line break. */
export function sanitizeServerHtml(html: string): string {
  const prepared = convertHtml(html.replaceAll("\\n", "<br>"));
  return sanitizer().sanitize(prepared, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

export function HtmlDefault({ html, fontSize, color }: HtmlDefaultProps) {
  const clean = useMemo(() => sanitizeServerHtml(html), [html]);
  // Links leave the app only through the checked launcher.
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest("a");
    if (!link) return;
    e.preventDefault();
    const href = link.getAttribute("href");
    if (href) void urlLauncher(href);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the links inside are focusable and activate with Enter
    // biome-ignore lint/a11y/noStaticElementInteractions: the handler only catches clicks on the links inside
    <div
      className={styles.html}
      style={{ fontSize: rem(fontSize), color }}
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by the allow-list above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
