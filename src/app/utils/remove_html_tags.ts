/** Elements whose content is code or markup, never text a reader sees. */
const NOT_TEXT = /<(script|style|template)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;

/** The text between tags, for plain previews; character references stay as they are. */
export function removeHtmlTags(html: string): string {
  return html.replace(NOT_TEXT, "").replace(/<[^>]*>/g, "");
}
