/**
 * Chart labels broken into lines: a two-word label at its space; a longer one into two lines of about equal
 * length, so that the radar chart's labels stay narrow.
 */
export function applyLineBreaks(labels: readonly string[]): string[] {
  return labels.map((label) => {
    const parts = label.split(" ");
    if (parts.length === 1) return label;
    if (parts.length === 2) return parts.join("\n");
    let best = 1;
    let bestDiff = Number.POSITIVE_INFINITY;
    for (let i = 1; i < parts.length; i++) {
      const diff = Math.abs(parts.slice(0, i).join(" ").length - parts.slice(i).join(" ").length);
      if (diff < bestDiff) {
        best = i;
        bestDiff = diff;
      }
    }
    return `${parts.slice(0, best).join(" ")}\n${parts.slice(best).join(" ")}`;
  });
}
