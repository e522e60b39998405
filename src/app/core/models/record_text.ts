/** Debug text of a value record: `Name(field: value, ...)`, in declaration order. */
export function recordText(name: string, fields: ReadonlyArray<readonly [string, unknown]>): string {
  const parts = fields.map(([k, v]) => `${k}: ${formatValue(v)}`);
  return `${name}(${parts.join(", ")})`;
}

function formatValue(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(formatValue).join(", ")}]`;
  if (typeof v === "object" && v !== null) return String(v);
  return String(v);
}

/** Key material and API keys never reach a debug text: only whether one is set. */
export function masked(secret: string): string {
  return secret === "" ? "" : "***";
}

/** Value equality of two records through their documented JSON forms (key order is fixed by `toJson`). */
export function sameJson(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
