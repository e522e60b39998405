/**
 * The screen's measures in CSS pixels. On a wide window the app is a phone-width column, so the width is
 * that of the column, as the screen-relative sizes are meant.
 */
const PHONE_MAX_WIDTH = 599;

/**
 * The window's size, read once and again only after a resize: reading it while a render has changed the page
 * makes the browser lay the page out there and then, which cost a screen's first open tens of milliseconds
 * on a slow phone.
 */
let windowSize: { width: number; height: number } | undefined;
let following = false;

function measured(): { width: number; height: number } {
  if (!following) {
    following = true;
    const forget = () => {
      windowSize = undefined;
    };
    window.addEventListener("resize", forget);
    window.visualViewport?.addEventListener("resize", forget);
  }
  windowSize ??= { width: window.innerWidth, height: window.innerHeight };
  return windowSize;
}

export function screenWidth(): number {
  return Math.min(measured().width, PHONE_MAX_WIDTH);
}

export function screenHeight(): number {
  return measured().height;
}

export function widthBy(): number {
  return screenWidth() / 2;
}
