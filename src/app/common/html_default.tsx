import DOMPurify from "dompurify";
import { type MouseEvent, memo, useEffect, useMemo, useState } from "react";
import { urlLauncher } from "@/app/common/url_launcher";
import { rem } from "@/theme/rem";
import { convertHtml, withoutRefusedInline } from "./convert_html";
import styles from "./html_default.module.css";
import { htmlSlices } from "./html_slices";

export interface HtmlDefaultProps {
  html: string;
  fontSize: number;
  color?: string;
  /** Changes each parsed slice of the text (an inert document's body) before it is sanitised. */
  prepare?: (body: HTMLElement) => void;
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

let purifier: typeof DOMPurify | undefined;
/** A sanitiser of its own: the configuration set on it holds for every call, whoever else uses the library. */
function sanitizer(): typeof DOMPurify {
  if (purifier === undefined) {
    purifier = DOMPurify(window);
    // Links keep only web and mail addresses; media load only from the web.
    purifier.addHook("afterSanitizeAttributes", (node) => {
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
    // Set once: a configuration passed with each call is worked out again on every call, and a page of
    // stories or an article's slices sanitise many small texts in a row.
    purifier.setConfig({
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
    });
  }
  return purifier;
}

/** Server HTML as the allow-list takes it: the escaped "\n" of the backend's texts becomes a line break. */
function preparedHtml(html: string): string {
  return convertHtml(html.replaceAll("\\n", "<br>"));
}

function sanitize(dirty: string | Node): string {
  return sanitizer().sanitize(dirty);
}

/**
 * Prepared HTML through the allow-list. What the page's policy refuses inline (styles, event handlers) goes
 * first: the allow-list drops it anyway, and the policy reports it even in the sanitiser's parse, with an error
 * on the console for each.
 */
function sanitizePrepared(html: string, prepare?: (body: HTMLElement) => void): string {
  const allowed = withoutRefusedInline(html);
  if (prepare === undefined) return sanitize(allowed);
  const { body } = new DOMParser().parseFromString(allowed, "text/html");
  prepare(body);
  return sanitize(body);
}

/** Server HTML through the allow-list. */
export function sanitizeServerHtml(html: string): string {
  return sanitizePrepared(preparedHtml(html));
}

interface HtmlSliceProps {
  html: string;
  prepare?: (body: HTMLElement) => void;
}

/** One slice of a text, cleaned when it is first shown. */
const HtmlSlice = memo(function HtmlSlice({ html, prepare }: HtmlSliceProps) {
  const clean = useMemo(() => sanitizePrepared(html, prepare), [html, prepare]);
  // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by the allow-list above
  return <div className={styles.slice} dangerouslySetInnerHTML={{ __html: clean }} />;
});

/** How many of `slices` show: the first at once, then one more in each following task. */
function useSlicesShown(slices: readonly string[]): number {
  const [state, setState] = useState({ slices, shown: 1 });
  const current = state.slices === slices ? state : { slices, shown: 1 };
  if (current !== state) setState(current);
  useEffect(() => {
    if (current.shown >= slices.length) return;
    const timer = setTimeout(() =>
      setState((s) => (s.slices === slices ? { slices, shown: s.shown + 1 } : s)),
    );
    return () => clearTimeout(timer);
  }, [current.shown, slices]);
  return current.shown;
}

/**
 * Server HTML, sanitised. A long text (an article) is cleaned and laid out slice by slice, one slice per
 * task, so that no single task holds the page; its top shows at once.
 */
export function HtmlDefault({ html, fontSize, color, prepare }: HtmlDefaultProps) {
  const slices = useMemo(() => htmlSlices(preparedHtml(html)), [html]);
  const shown = useSlicesShown(slices);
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
    <div className={styles.html} style={{ fontSize: rem(fontSize), color }} onClick={onClick}>
      {slices.slice(0, shown).map((slice, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the slices of one text never move
        <HtmlSlice key={i} html={slice} prepare={prepare} />
      ))}
    </div>
  );
}
