/** Numbers the first ordered list opened by a bare "<ol>" and letters every later one. */
export function convertHtml(html: string): string {
  const first = html.indexOf("<ol>");
  if (first < 0) return html;
  const numbered = '<ol type="1">';
  const head = html.slice(0, first) + numbered;
  return head + html.slice(first + "<ol>".length).replaceAll("<ol>", '<ol type="a">');
}
