import { expect, type Locator, type Page } from "@playwright/test";

/**
 * Moves focus with Tab (or Shift+Tab with `backwards`) until `target` has it, as a keyboard user would;
 * fails when `target` is not reached within `limit` presses, which means it is not in the tab order.
 */
export async function tabTo(
  page: Page,
  target: Locator,
  { backwards = false, limit = 40 } = {},
): Promise<void> {
  await expect(target).toBeVisible();
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(backwards ? "Shift+Tab" : "Tab");
  }
  await expect(target, `reached with ${limit} presses of ${backwards ? "Shift+Tab" : "Tab"}`).toBeFocused();
}
