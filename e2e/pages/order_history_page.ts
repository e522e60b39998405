/*
 * Finds the tabs and rows of a history screen, for orders or consultations, and scrolls its list.
 * The test id given to the constructor picks the screen, and the other lookups are scoped to it.
 */
import { expect, type Locator, type Page } from "@playwright/test";

/** Either history screen: its tabs, the rows of the tab on screen, and the list's scroller. */
export class OrderHistoryPage {
  readonly root: Locator;
  readonly list: Locator;

  constructor(
    readonly page: Page,
    testId: "order-history-view" | "consultation-history-view" = "order-history-view",
  ) {
    this.root = page.getByTestId(testId);
    this.list = this.root.getByTestId("history-list");
  }

  tab(name: string): Locator {
    return this.root.getByRole("tab", { name, exact: true });
  }

  cards(kind: "order-card" | "consultation-card" = "order-card"): Locator {
    return this.root.getByTestId(kind);
  }

  card(id: string): Locator {
    return this.root.locator(`[data-order-id="${id}"]`);
  }

  async scrollToEnd(): Promise<void> {
    await this.list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  }

  /**
   * The root must show first: a count of zero spinners also holds before the screen exists.
   */
  async expectLoaded(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.root.getByTestId("loading-default")).toHaveCount(0);
  }
}
