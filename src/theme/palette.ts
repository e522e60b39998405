/** The palette as CSS values for props; each points at the custom property of theme.css. */
export const palette = {
  darkGreen: "var(--color-dark-green)",
  brandGreen: "var(--color-brand-green)",
  limeGradient: "var(--gradient-lime)",
  light: "var(--color-light)",
  accentRed: "var(--color-accent-red)",
  mint: "var(--color-mint)",
  orangeRed: "var(--color-orange-red)",
  border: "var(--color-border)",
  hint: "var(--color-hint)",
  materialRed: "var(--color-material-red)",
  materialBlue: "var(--color-material-blue)",
  disabled: "var(--color-disabled)",
  greyText: "var(--color-grey-text)",
  grey666: "var(--color-grey-666)",
  greyArrow: "var(--color-grey-arrow)",
  confirmGrey: "var(--color-confirm-grey)",
  webBackground: "var(--color-web-background)",
  white: "var(--color-white)",
  /** The shades for small text on white (see theme.css): same hue, dark enough for 4.5:1. */
  brandGreenText: "var(--color-brand-green-text)",
  accentRedText: "var(--color-accent-red-text)",
  materialRedText: "var(--color-material-red-text)",
  materialBlueText: "var(--color-material-blue-text)",
  mintText: "var(--color-mint-text)",
  hintText: "var(--color-hint-text)",
  black: "#000000",
  transparent: "transparent",
} as const;

/** Spacing given as one number for all sides or per side, in CSS pixels. */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

export function insetsToCss(insets: Insets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === "number") return `${insets}px`;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** A colour given as a 32-bit ARGB number (as the colour tables and `toColor` give them) in CSS. */
export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** Whether a CSS colour value is fully transparent (the outlined looks of the buttons key on this). */
export function isTransparent(color: string | undefined): boolean {
  if (color === undefined) return false;
  const c = color.replace(/\s+/g, "").toLowerCase();
  return (
    c === "transparent" ||
    /^rgba\(\d+,\d+,\d+,0(\.0+)?\)$/.test(c) ||
    /^#[0-9a-f]{6}00$/.test(c) ||
    /^#[0-9a-f]{3}0$/.test(c)
  );
}
