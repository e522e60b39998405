/*
 * Switches between the app's tabs and confirms which one is showing. Tab buttons and tab pages are
 * both found by test ids built from the names in TABS.
 */
import { expect, type Locator, type Page } from "@playwright/test";

/**
 * The Tab type and the button count in expectVisible both derive from this list, so a tab added to
 * the app must be added here too.
 */
export const TABS = ["home", "explore", "clinic", "report", "account"] as const;
export type Tab = (typeof TABS)[number];

/** The five-tab shell. */
export class ShellPage {
  readonly root: Locator;
  readonly snackbar: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId("app-template");
    this.snackbar = page.getByTestId("nav-snackbar");
  }

  tab(tab: Tab): Locator {
    return this.page.getByTestId(`tab-${tab}`);
  }

  tabPage(tab: Tab): Locator {
    return this.page.getByTestId(`page-${tab}`);
  }

  async expectVisible(): Promise<void> {
    await expect(this.root).toBeVisible();
    const bar = this.page.getByRole("navigation").filter({ has: this.tab("home") });
    await expect(bar.getByRole("button")).toHaveCount(TABS.length);
  }

  async open(tab: Tab): Promise<void> {
    await this.tab(tab).click();
    await this.expectSelected(tab);
  }

  /**
   * Checks the button and the page together, since a tab could be marked current before its page
   * shows.
   */
  async expectSelected(tab: Tab): Promise<void> {
    await expect(this.tab(tab)).toHaveAttribute("aria-current", "page");
    await expect(this.tabPage(tab)).toBeVisible();
  }
}
