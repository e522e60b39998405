import { expect, type Page, test } from "@playwright/test";
import { ArticlePage } from "./pages/home_articles";
import { HomePage, reveal } from "./pages/home_page";
import { Sandbox, skipOnboarding } from "./pages/session";

/** The console's policy errors, from the moment of the call. */
function policyErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error" && /Content Security Policy/i.test(message.text()))
      errors.push(message.text());
  });
  return errors;
}

test.beforeEach(async ({ page, request }) => {
  await new Sandbox(request).reset();
  await skipOnboarding(page);
});

test("an article's inline styles and hostile markup put no policy error on the console", async ({ page }) => {
  const errors = policyErrors(page);
  await page.goto("/");
  const home = new HomePage(page);
  await home.expectLoaded();
  const card = home.articles.filter({ hasText: "Membaca Label Gizi dengan Cermat" });
  await reveal(card);
  await card.click();
  const article = new ArticlePage(page, page.getByTestId("article-detail-view"));
  await expect(article.body.getByText("Teks biasa.")).toBeVisible();
  // The body's own font size aside, nothing carries a style.
  await expect(article.body.locator("[style] [style]")).toHaveCount(0);
  expect(errors).toEqual([]);
});
