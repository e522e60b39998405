/*
 * Opens articles in the app and checks how their HTML bodies are shown: that inline styles cause
 * no Content Security Policy error, and that a body of about a million characters does not block
 * the page. Each test starts from a reset sandbox with the onboarding skipped. The policy errors
 * are gathered from before the first navigation and compared with an empty list at the end, so
 * anything logged in between fails the test. The large body is not stored in the sandbox; it is
 * swapped into the real answer on its way to the page.
 */
import { expect, type Page, test } from "@playwright/test";
import { ArticlePage } from "./pages/home_articles";
import { HomePage, reveal } from "./pages/home_page";
import { Sandbox, skipOnboarding } from "./pages/session";

/** The console's policy errors, from the moment of the call. */
function policyErrors(page: Page): string[] {
  // The caller gets this same array, and the listener goes on filling it, so it has to be read at
  // the end of a test and not copied early.
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error" && /Content Security Policy/i.test(message.text()))
      errors.push(message.text());
  });
  return errors;
}

/** An article body of about `chars` characters, styled inline as a site's editor leaves it. */
function longBody(chars: number): string {
  const parts: string[] = [];
  // Part 0 is a heading, so the first paragraph is part 1. Multiples of 10 are tested before
  // multiples of 7, which makes part 70 a heading and not a list. The last part may carry the size
  // past `chars`.
  for (let i = 0, size = 0; size < chars; i++) {
    const part =
      i % 10 === 0
        ? `<h2 style="color:#333">Bagian ${i}</h2>`
        : i % 7 === 0
          ? `<ul><li>Satu ${i}</li><li style="margin:0">Dua</li></ul>`
          : `<p style="text-align:justify">Paragraf ${i}: setiap orang membawa kombinasi gen yang unik, sehingga <b>kebiasaan</b> yang cocok untuk satu orang belum tentu cocok untuk <a href="https://helvix.id/artikel">orang lain</a>.</p>`;
    parts.push(part);
    size += part.length;
  }
  // A fixed last paragraph lets a test tell that the whole body has arrived.
  parts.push("<p>Akhir artikel.</p>");
  return parts.join("");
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

test("a 1 MB article opens without holding the page: its top at once, no task over 200 ms", async ({
  page,
}) => {
  const errors = policyErrors(page);
  const body = longBody(1_000_000);
  // Set before the navigation so that the first load is caught too. The pattern takes the path
  // with or without a query, but nothing below it, and only the first article's content is
  // replaced.
  await page.route(/\/v2\/article(\?|$)/, async (route) => {
    const response = await route.fetch();
    const answer = await response.json();
    answer.data.posts.nodes[0].content = body;
    await route.fulfill({ response, json: answer });
  });
  await page.goto("/");
  const home = new HomePage(page);
  await home.expectLoaded();
  await reveal(home.articles.first());
  // Observing starts after the home page has loaded and before the click, so the tasks of the
  // initial load are not measured. The browser reports only tasks over 50 ms; with none, the value
  // stays 0.
  await page.evaluate(() => {
    const w = window as { __longestTask?: number };
    w.__longestTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longestTask = Math.max(w.__longestTask ?? 0, entry.duration);
    }).observe({ type: "longtask" });
  });
  await home.articles.first().click();
  // Cheap checks only: a locator's text search over the whole body would itself be a long task of the page.
  const bodyText = (edge: "first" | "last") =>
    page.evaluate((which) => {
      const paragraphs = document.querySelectorAll(
        "[data-testid=article-detail-view] [data-testid=article-body] p",
      );
      // With no paragraph yet, both lookups give undefined and the result is null, so the poll
      // tries again instead of throwing.
      return (which === "first" ? paragraphs[0] : paragraphs[paragraphs.length - 1])?.textContent ?? null;
    }, edge);
  const opened = Date.now();
  await expect.poll(() => bodyText("first"), { timeout: 2_000 }).toMatch(/^Paragraf 1:/);
  console.log(`the article's top showed after ${Date.now() - opened} ms`);
  // The end may come much later than the top. The longest task is read only after it, so that the
  // work of adding the rest is counted.
  await expect.poll(() => bodyText("last"), { timeout: 30_000 }).toBe("Akhir artikel.");
  const longest = await page.evaluate(() => (window as { __longestTask?: number }).__longestTask ?? 0);
  console.log(`longest task while the 1 MB article opened: ${Math.round(longest)} ms`);
  expect(longest).toBeLessThan(200);
  expect(errors).toEqual([]);
});
