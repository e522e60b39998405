/** WCAG's relative luminance of a "#rrggbb" colour. */
function luminance(hex: string): number {
  const channel = (i: number) => {
    const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

const WHITE = "#ffffff";
// Black, not the app's dark green: the green does not reach 4.5 on the method colours' red.
const BLACK = "#000000";

/**
 * The text colour for small text on `background`: white where it reads (a contrast of 4.5 or more), else
 * black, which then does. A colour that is not "#rrggbb" gets white.
 */
export function textColorOn(background: string): string {
  if (!/^#[0-9a-f]{6}$/i.test(background)) return WHITE;
  return 1.05 / (luminance(background) + 0.05) >= 4.5 ? WHITE : BLACK;
}
