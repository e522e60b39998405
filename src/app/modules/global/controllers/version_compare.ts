/** An integer written in decimal digits, or 0 for anything else (missing, blank, "12a"). */
export function parseIntOrZero(text: string | null | undefined): number {
  const t = text?.trim() ?? "";
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** A dotted version as numbers per segment; a version that does not parse counts as 0. */
function segments(version: string | null | undefined): number[] {
  const parts = (version?.trim() ?? "").split(".");
  return parts.every((p) => /^\d+$/.test(p)) ? parts.map((p) => Number.parseInt(p, 10)) : [0];
}

/** Compares dotted versions segment by segment as numbers, so 1.10.0 comes after 1.9.0. */
export function compareVersions(a: string | null | undefined, b: string | null | undefined): number {
  const x = segments(a);
  const y = segments(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}
