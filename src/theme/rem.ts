/** The root's default font size, which the design's px sizes are given against. */
const ROOT_PX = 16;

/**
 * A font size given in px at the default text size, as rem: it then follows the user's text size (a browser's
 * font size, a phone's font scale), which the root takes over.
 */
export function rem(px: number): string {
  return `${px / ROOT_PX}rem`;
}
