/*
 * Works the shopping cart: finds its lines by selection key, ticks them, swipes them away and
 * checks which remain. Actions here don't wait for their outcome, so a test follows them with
 * expectLines or a check on total.
 */
import { expect, type Locator, type Page } from "@playwright/test";

/** The shopping cart and the add-on traits screen it opens. */
export class CartPage {
  readonly root: Locator;
  readonly traits: Locator;
  readonly snackbar: Locator;
  readonly sheet: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId("shop-cart-view");
    this.traits = page.getByTestId("additional-traits-view");
    this.snackbar = page.getByTestId("nav-snackbar");
    this.sheet = page.getByTestId("bottom-sheet");
  }

  /** A line by its selection key. */
  line(key: string): Locator {
    return this.root.getByTestId(`cart-line-${key}`);
  }

  qty(key: string): Locator {
    return this.root.getByTestId(`cart-qty-${key}`);
  }

  get total(): Locator {
    return this.root.getByTestId("cart-selection-total");
  }

  get checkout(): Locator {
    return this.root.getByTestId("cart-checkout");
  }

  async select(key: string): Promise<void> {
    await this.root.getByTestId(`cart-check-${key}`).click();
  }

  /** Drags a line from its right edge towards the left, past the deletion threshold. */
  async swipeAway(key: string): Promise<void> {
    // The mouse works in viewport coordinates, so the line must be in view before its box is
    // measured.
    await this.line(key).scrollIntoViewIfNeeded();
    const box = await this.line(key).boundingBox();
    if (!box) throw new Error(`line ${key} is not on screen`);
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width - 10, y);
    await this.page.mouse.down();
    // A line at x 16 and 358 wide is pressed at 364 and dragged to 26, 338 pixels left. The ten
    // steps send moves in between, as a finger would, instead of a single jump.
    await this.page.mouse.move(box.x + 10, y, { steps: 10 });
    await this.page.mouse.up();
  }

  /**
   * The count rules out extra lines, and the loop then confirms each key. An empty array asserts a
   * cart without lines.
   */
  async expectLines(keys: string[]): Promise<void> {
    await expect(this.root.locator('[data-testid^="cart-line-"]')).toHaveCount(keys.length);
    for (const key of keys) await expect(this.line(key)).toBeVisible();
  }
}
