/**
 * The screen's measures in CSS pixels. On a wide window the app is a phone-width column, so the width is
 * that of the column, as the screen-relative sizes are meant.
 */
const PHONE_MAX_WIDTH = 599;

export function screenWidth(): number {
  return Math.min(window.innerWidth, PHONE_MAX_WIDTH);
}

export function screenHeight(): number {
  return window.innerHeight;
}

export function widthBy(): number {
  return screenWidth() / 2;
}
