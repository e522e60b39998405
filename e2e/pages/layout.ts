import { expect, type Locator, type Page } from "@playwright/test";

/**
 * Visible elements whose box reaches past the viewport's sides. A box that an ancestor clips inside the
 * viewport (a pager's track, a scrolling row) does not count, nor does anything under an inert page.
 */
export function overflowingElements(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const outside = (r: DOMRect) => r.right > width + 0.5 || r.left < -0.5;
    const clippedInside = (el: Element) => {
      for (let a = el.parentElement; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.overflowX !== "visible" && !outside(a.getBoundingClientRect())) return true;
      }
      return false;
    };
    return [...document.querySelectorAll<HTMLElement>("body *")]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && outside(r) && el.closest("[inert]") === null && !clippedInside(el);
      })
      .map(
        (el) =>
          `${el.tagName.toLowerCase()}.${el.className}${el.dataset.testid ? `[${el.dataset.testid}]` : ""}`,
      );
  });
}

/**
 * Texts that a box cuts off without saying so: a line of text that reaches past a box which hides its overflow
 * (a scrolling box does not count, since the text can be scrolled to), with no ellipsis or line clamp on the
 * way to mark the cut. Decoration hidden from screen readers does not count.
 */
export function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const parent = node.parentElement;
      // A decorative text hidden from screen readers may be cut by design (a watermark).
      if (!text || !parent || parent.closest('[inert], [aria-hidden="true"]') !== null) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (lines.length === 0) continue;
      let marked = false;
      // Past a box that scrolls in an axis, the text is reachable in that axis whatever clips further out.
      let reachX = false;
      let reachY = false;
      for (let box: HTMLElement | null = parent; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.textOverflow === "ellipsis" || style.webkitLineClamp !== "none") marked = true;
        const hides = (v: string) => v === "hidden" || v === "clip";
        const scrolls = (v: string) => v === "auto" || v === "scroll";
        const x = !reachX && hides(style.overflowX);
        const y = !reachY && hides(style.overflowY);
        reachX ||= scrolls(style.overflowX);
        reachY ||= scrolls(style.overflowY);
        if (marked || (!x && !y)) continue;
        const r = box.getBoundingClientRect();
        const cut = lines.some(
          (l) =>
            (x && (l.left < r.left - 1 || l.right > r.right + 1)) ||
            (y && (l.top < r.top - 1 || l.bottom > r.bottom + 1)),
        );
        if (cut) {
          out.push(`"${text.slice(0, 40)}" cut by ${box.tagName.toLowerCase()}[${box.dataset.testid ?? ""}]`);
          break;
        }
      }
    }
    return out;
  });
}

/** Nothing on the page on top reaches past the screen's sides or is cut off unmarked. */
export async function expectNothingClipped(page: Page): Promise<void> {
  expect(await overflowingElements(page)).toEqual([]);
  expect(await cutTexts(page)).toEqual([]);
}

/**
 * Sets the browser's text size to `percent` of its default (16 px), as a user's larger text setting does: the
 * default font size that the page's root and every size in rem follow.
 */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.setFontSizes", {
    fontSizes: { standard: (16 * percent) / 100, fixed: (13 * percent) / 100 },
  });
  await cdp.detach();
}

/** The texts among `elements` that their box shortens (an ellipsis or a line clamp in effect). */
export function shortenedTexts(elements: Locator): Promise<string[]> {
  return elements.evaluateAll((els) =>
    els
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      .map((el) => el.textContent ?? ""),
  );
}

/** The texts among `elements` whose lines reach out of their parent's box (a price out of its column). */
export function textsOutsideParent(elements: Locator): Promise<string[]> {
  return elements.evaluateAll((els) =>
    els
      .filter((el) => {
        const box = (el.parentElement ?? el).getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(el);
        return [...range.getClientRects()].some((r) => r.left < box.left - 0.5 || r.right > box.right + 0.5);
      })
      .map((el) => el.textContent ?? ""),
  );
}
