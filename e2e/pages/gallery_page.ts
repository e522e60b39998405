import { expect, type Locator, type Page } from "@playwright/test";
import { overflowingElements } from "./layout";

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

  /** Visible elements whose box reaches past the viewport's sides. */
  overflowing(): Promise<string[]> {
    return overflowingElements(this.page);
  }

  async scrollTo(y: number): Promise<void> {
    await this.scroller.evaluate((el, top) => {
      el.scrollTop = top;
    }, y);
  }
}
