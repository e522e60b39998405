/** The text between tags, for plain previews; character references stay as they are. */
export function removeHtmlTags(html: string): string {
  return html.replace(/<[^>]*>/g, "");
}
