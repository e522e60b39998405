import { readFileSync } from "node:fs";
import { expect, type Locator, type Page } from "@playwright/test";
import { expectNoA11yViolations } from "./axe";
import type { Sandbox } from "./session";

type Texts = Record<string, { en: string; id: string }>;
const texts = JSON.parse(
  readFileSync(new URL("../../scripts/intl/texts.json", import.meta.url), "utf8"),
) as Texts;

export type Lang = "id" | "en";

/** A catalogue text; `{1}` takes the argument. */
export const t = (key: string, lang: Lang = "id", arg = "") => texts[key][lang].replace("{1}", arg);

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
 * A screen passes the checks every screen must: no serious or critical axe-core finding, and nothing wider
 * than the phone (rows that scroll sideways on purpose excepted).
 */
export async function expectScreenSound(page: Page, screen: Locator): Promise<void> {
  await expect(screen).toBeVisible();
  const overflow = await screen.evaluate((root) => {
    const width = root.getBoundingClientRect().width;
    const wide: string[] = [];
    for (const el of root.querySelectorAll<HTMLElement>("*")) {
      const box = el.getBoundingClientRect();
      if (box.width === 0) continue;
      const scrollsSideways = (e: Element | null): boolean => {
        for (let p = e; p && p !== root; p = p.parentElement) {
          const style = getComputedStyle(p);
          if (style.overflowX === "auto" || style.overflowX === "scroll" || style.overflowX === "hidden")
            return true;
        }
        return false;
      };
      if ((box.right > width + 1 || box.left < -1) && !scrollsSideways(el.parentElement))
        wide.push(`${el.tagName}.${el.className} ${Math.round(box.left)}..${Math.round(box.right)}`);
    }
    return wide.slice(0, 5);
  });
  expect(overflow, "elements past the screen's edge").toEqual([]);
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

  /** Opens a DNA package's detail through its card's "See detail" button. */
  async openKit(scope: Locator, itemId: string, lang: Lang = "id"): Promise<void> {
    await this.kitCard(scope, itemId)
      .getByRole("button", { name: t("seeDetails", lang), exact: true })
      .click();
    await expect(this.detail).toBeVisible();
  }

  /** Scrolls the category list to its end until no further page arrives. */
  async scrollCategoryToEnd(): Promise<void> {
    const list = this.category.getByTestId("category-list");
    for (let i = 0; i < 200; i++) {
      const before = await list.evaluate((el) => el.scrollHeight);
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(this.category.getByTestId("category-loading-more")).toBeHidden();
      await this.page.waitForTimeout(50);
      const after = await list.evaluate((el) => el.scrollHeight);
      if (after === before) return;
    }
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
