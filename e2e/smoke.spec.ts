/*
 * Loads the app's root page and checks that its root element shows without accessibility
 * violations.
 */
import { expect, test } from "@playwright/test";
import { expectNoA11yViolations } from "./pages/axe";

test("the app renders", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeVisible();
  await expectNoA11yViolations(page, { visible: page.getByTestId("onboarding-view") });
});
