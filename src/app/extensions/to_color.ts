/** The fallback of `toColor`: the sixth skin tone. */
export const FALLBACK_COLOR = 0xff9d7a54;

/**
 * A colour from a hex text: every "#" becomes "0xFF" (so "#RRGGBB" is opaque and "#AARRGGBB" keeps its
 * alpha); decimal texts are read too. The low 32 bits are the ARGB colour.
 */
export function toColor(text: string | null | undefined): number {
  const source = (text ?? "null").replaceAll("#", "0xFF").trim();
  const m = /^([+-]?)(?:0[xX]([0-9a-fA-F]{1,16})|(\d{1,19}))$/.exec(source);
  if (!m) return FALLBACK_COLOR;
  const magnitude = m[2] !== undefined ? BigInt(`0x${m[2]}`) : BigInt(m[3]);
  const value = m[1] === "-" ? -magnitude : magnitude;
  return Number(BigInt.asUintN(32, value));
}
