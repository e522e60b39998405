import { expect, type Locator, type Page } from "@playwright/test";

/** The development page that shows every shared component. */
export class GalleryPage {
  readonly root: Locator;
  /** The navigator layer that scrolls the gallery. */
  readonly scroller: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId("gallery");
    this.scroller = page.locator('[data-nav-kind="page"]', { has: this.root });
  }

  async open(): Promise<void> {
    await this.page.goto("/__gallery");
    await expect(this.root).toBeVisible();
  }

  section(id: string): Locator {
    return this.page.getByTestId(`gallery-${id}`);
  }

  async show(label: string): Promise<void> {
    await this.page.getByTestId(`open-${label}`).click();
  }

  /**
   * Visible elements whose box reaches past the viewport's sides. A box that an ancestor clips inside the
   * viewport (a pager's track, a scrolling row) does not count.
   */
  async overflowing(): Promise<string[]> {
    return this.page.evaluate(() => {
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

  async scrollTo(y: number): Promise<void> {
    await this.scroller.evaluate((el, top) => {
      el.scrollTop = top;
    }, y);
  }
}
