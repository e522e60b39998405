import { expect, type Locator, type Page } from "@playwright/test";
import { expectNoA11yViolations } from "./axe";
import type { Sandbox } from "./session";
import { t } from "./texts";

export { t };

export type Lang = "id" | "en";

/** Stores the app language, for the next load of the page. */
export async function storeLanguage(page: Page, lang: Lang): Promise<void> {
  await page.evaluate(async (code) => {
    const seam = (window as unknown as { __helvix: { box: { write(k: string, v: unknown): Promise<void> } } })
      .__helvix;
    await seam.box.write("localeCode", code);
  }, lang);
}

/** The requests the app sent to one endpoint, by method. */
export async function sent(sandbox: Sandbox, path: string, method = "GET") {
  return (await sandbox.requests(path)).filter((r) => r.method === method && r.path.endsWith(path));
}

/**
 * A screen passes the checks every screen must: no serious or critical axe-core finding, nothing wider than the
 * phone and no text cut off unmarked.
 */
export async function expectScreenSound(page: Page, screen: Locator): Promise<void> {
  await expect(screen).toBeVisible();
  await expectNoA11yViolations(page);
}

/** The Clinic tab and the catalogue screens it leads to. */
export class ShopPages {
  readonly clinic: Locator;
  readonly health: Locator;
  readonly category: Locator;
  readonly detail: Locator;
  readonly snackbar: Locator;
  readonly sheet: Locator;

  constructor(readonly page: Page) {
    this.clinic = page.getByTestId("shop-view");
    this.health = page.getByTestId("health-view");
    this.category = page.getByTestId("category-view");
    this.detail = page.getByTestId("item-detail-view");
    this.snackbar = page.getByTestId("nav-snackbar");
    this.sheet = page.getByTestId("bottom-sheet");
  }

  async openHealthStore(): Promise<void> {
    await this.clinic.getByTestId("menu-health-store").click();
    await expect(this.health.getByTestId("health-menus")).toBeVisible();
  }

  /** The product cards of the category list now drawn (the list is virtualised). */
  categoryCards(): Locator {
    return this.category.getByTestId("product-card");
  }

  /** One DNA package card, by its item. */
  kitCard(scope: Locator, itemId: string): Locator {
    return scope.locator(`[data-testid="dna-kit-card"][data-item-id="${itemId}"]`);
  }

  /** Scrolls the Clinic tab's row of DNA packages to its end (only the cards near the screen are drawn). */
  async scrollPackagesToEnd(): Promise<void> {
    await this.clinic
      .getByTestId("dna-packages-row")
      .evaluate((el) => el.scrollTo({ left: el.scrollWidth - el.clientWidth }));
  }

  /**
   * Scrolls `scroller` from its start, half a screen at a time, until `card` is drawn, and brings it into view:
   * the lists draw only the cards near the screen. The cards are looked at only once the list has drawn them for
   * where it now is: until then the cards drawn belong to where it was, and one found there is gone a frame later.
   */
  private async scrollUntilDrawn(scroller: Locator, card: Locator, horizontal: boolean): Promise<void> {
    await expect(scroller).toBeVisible();
    const scroll = (toStart: boolean) =>
      scroller.evaluate(
        async (el, [start, across]) => {
          if (start) el.scrollTo({ left: 0, top: 0 });
          else if (across) el.scrollBy({ left: el.clientWidth / 2 });
          else el.scrollBy({ top: el.clientHeight / 2 });
          for (let frame = 0; frame < 2; frame++) await new Promise((drawn) => requestAnimationFrame(drawn));
        },
        [toStart, horizontal],
      );
    await scroll(true);
    for (let i = 0; i < 40 && (await card.count()) === 0; i++) await scroll(false);
    await card.scrollIntoViewIfNeeded();
  }

  /** Scrolls the Clinic tab's package row until the package's card is drawn and in view. */
  async showPackage(itemId: string): Promise<void> {
    await this.scrollUntilDrawn(
      this.clinic.getByTestId("dna-packages-row"),
      this.kitCard(this.clinic, itemId),
      true,
    );
  }

  /** Opens a DNA package's detail through its card's "See detail" button. */
  async openKit(scope: Locator, itemId: string, lang: Lang = "id"): Promise<void> {
    if (scope === this.clinic) await this.showPackage(itemId);
    if (scope === this.category)
      await this.scrollUntilDrawn(
        this.category.getByTestId("category-list"),
        this.kitCard(this.category, itemId),
        false,
      );
    await this.kitCard(scope, itemId)
      .getByRole("button", { name: t("seeDetails", lang), exact: true })
      .click();
    await expect(this.detail).toBeVisible();
  }

  /**
   * Scrolls the category list to its end page by page, inside the page: from the test runner each page cost
   * several round trips, which on a busy machine took longer than the pages themselves. A page is asked for on
   * the scroll and counts as come once the spinner is gone and the list has grown; a scroll after which the
   * spinner never shows and the list stays as long is the end (or a failed page, which the caller sees).
   */
  async scrollCategoryToEnd(): Promise<void> {
    await this.category.getByTestId("category-list").evaluate(async (el) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
      const loading = () => el.querySelector('[data-testid="category-loading-more"]') !== null;
      for (let page = 0; page < 200; page++) {
        const before = el.scrollHeight;
        el.scrollTo(0, before);
        for (let quiet = 0; loading() || el.scrollHeight === before; ) {
          await frame();
          quiet = loading() ? 0 : quiet + 1;
          if (quiet > 10 && el.scrollHeight === before) return;
        }
      }
    });
  }

  async pullToRefresh(list: Locator): Promise<void> {
    const box = await list.boundingBox();
    if (!box) throw new Error("the list is not on screen");
    const x = box.x + box.width / 2;
    await this.page.mouse.move(x, box.y + 20);
    await this.page.mouse.down();
    await this.page.mouse.move(x, box.y + 200, { steps: 8 });
    await this.page.mouse.up();
  }
}
