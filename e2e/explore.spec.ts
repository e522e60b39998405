/*
 * Drives the Explore tab and the article pages in a real browser, with the sandbox standing in for
 * the server. Page objects find the elements, while the sandbox supplies the content, injects
 * delays and failures, and logs the requests the tests count. Setup that should shape the first
 * load, such as a fault or a different number of articles, has to come before the app is opened.
 * Checks that something is absent mostly follow a wait for content that is present, since a count
 * of zero would also hold on a page still empty.
 */
import { expect, test } from "@playwright/test";
import { expectNoA11yViolations } from "./pages/axe";
import { ArticleListPage, ArticlePage, ExplorePage } from "./pages/home_articles";
import { HomePage, homeContent, requestsTo, reveal, switchLanguage, text } from "./pages/home_page";
import { SANDBOX, Sandbox, skipOnboarding } from "./pages/session";
import { ShellPage } from "./pages/shell_page";

/**
 * Replaced before each test, because the Sandbox is built on that test's own request fixture.
 */
let sandbox: Sandbox;

// Runs before a test's first page.goto, so the app starts from reset server data and without the
// onboarding in front of the shell.
test.beforeEach(async ({ page, request }) => {
  sandbox = new Sandbox(request);
  await sandbox.reset();
  await skipOnboarding(page);
});

/**
 * Loads the app from its root and reaches the tab through the shell, as a user would. Faults and
 * content set after this call come too late for the first load.
 */
async function openExplore(page: import("@playwright/test").Page): Promise<ExplorePage> {
  await page.goto("/");
  await new ShellPage(page).open("explore");
  return new ExplorePage(page);
}

test("the Explore tab shows the popular and the recommended articles; a recommended one opens its page", async ({
  page,
}) => {
  const explore = await openExplore(page);
  await expect(explore.popular.getByRole("heading", { name: text("popular") })).toBeVisible();
  await expect(explore.popular.getByTestId("article-card")).toHaveCount(5);
  await expect(explore.recommendation.getByRole("heading", { name: text("recommendation") })).toBeVisible();
  // Waiting for the five cards first gives the zero counts below a filled list to judge.
  await expect(explore.recommended).toHaveCount(5);
  // Indonesian articles only, on the first page.
  await expect(explore.recommended.filter({ hasText: "Breakfast" })).toHaveCount(0);
  // An article without a picture, and one whose only category is its language marker.
  const noPicture = explore.recommended.filter({ hasText: "Ritual Malam Tanpa Layar" });
  await expect(noPicture.locator("img")).toHaveCount(0);
  const onlyMarker = explore.recommended.filter({ hasText: "Tabir Surya Setiap Hari" });
  await expect(onlyMarker.getByTestId("recommendation-category")).toHaveCount(0);
  // toHaveText reads textContent by default, so the capitals must be in the text itself; a CSS
  // transform would not satisfy this.
  await expect(explore.recommended.first().getByTestId("recommendation-category")).toHaveText("NUTRISI");
  await expectNoA11yViolations(page);

  await reveal(onlyMarker);
  await onlyMarker.click();
  // The same page object serves two detail views, so the caller passes the root: this one for
  // Explore, article-detail-view for articles opened from home.
  const article = new ArticlePage(page, page.getByTestId("article-explore-detail-view"));
  await article.expectTitle("Tabir Surya Setiap Hari");
  await expect(article.root.getByRole("heading", { name: text("articleDetail") })).toBeVisible();
  await expect(article.date).toHaveText(`16 Feb 2026 ∙ ${text("lessThanAMinute")}`);
  // Nothing follows the label, because this article's only category is the language marker, which
  // is not shown. Playwright trims whitespace when it compares, so the trailing space does not
  // matter.
  await expect(article.categories).toHaveText(`${text("category")}: `);
  await expect(article.body).toContainText("Kebiasaan kecil");
  await expectNoA11yViolations(page, { visible: article.root });
});

test("See All lists every recommended article and loads the next page once, near the end", async ({
  page,
}) => {
  const explore = await openExplore(page);
  await expect(explore.recommended).toHaveCount(5);
  await explore.recommendation.getByTestId("recommendation-view-all").click();
  const list = new ArticleListPage(page, page.getByTestId("recommendation-list-view"));
  await expect(list.root.getByRole("heading", { name: text("recommendation") })).toBeVisible();
  await expect(list.cards.first()).toBeVisible();
  // A recommended article without a picture shows the placeholder in the full list.
  await expect(list.card("Ritual Malam Tanpa Layar").locator("[data-kind]")).toHaveAttribute(
    "data-kind",
    "placeholder",
  );
  await expectNoA11yViolations(page);

  // Emptying the log once the first page is drawn leaves only what scrolling causes. The delay is
  // set before the scroll and holds the answer for 800 ms, long enough to see the spinner and
  // scroll a second time while the load is pending.
  await sandbox.clearRequests();
  await sandbox.fault({ path: "/v2/article/recommended", delayMs: 800 });
  await list.scrollToEnd();
  await expect(list.spinner).toBeVisible();
  // Scrolling on while the page loads asks for nothing more.
  await list.scrollToEnd();
  // The log is read only after the spinner has gone, so a second request sent during the load
  // would be in it too.
  await expect(list.spinner).toHaveCount(0);
  const asked = await requestsTo(sandbox, "/v2/article/recommended");
  expect(asked).toHaveLength(1);
  // The query must start with next_page and carry a value: "next_page=abc" matches, "next_page="
  // does not.
  expect(asked[0].rawQuery).toMatch(/^next_page=.+/);
  // The next page comes whole, English articles included; it was the last.
  await list.scrollToEnd();
  await expect(list.card("Fibre and Good Bacteria")).toBeVisible();
  await list.scrollToEnd();
  // A fixed pause, because the count is already 1 and a polling check would pass at once. A
  // surplus request gets 300 ms to reach the log.
  await page.waitForTimeout(300);
  expect(await requestsTo(sandbox, "/v2/article/recommended")).toHaveLength(1);
});

test("in English the tab names its sections in English and shows the English articles", async ({ page }) => {
  await page.goto("/");
  // The Explore page is used straight after this, without opening the tab through the shell as
  // openExplore does.
  await switchLanguage(page, "en", "explore");
  const explore = new ExplorePage(page);
  await expect(explore.popular.getByRole("heading", { name: text("popular", "en") })).toBeVisible();
  await expect(explore.popular.getByTestId("article-card")).toHaveCount(3);
  await expect(
    explore.recommendation.getByRole("heading", { name: text("recommendation", "en") }),
  ).toBeVisible();
  // Three English articles on the first page: no "See All".
  await expect(explore.recommended).toHaveCount(3);
  await expect(explore.recommendation.getByTestId("recommendation-view-all")).toHaveCount(0);
  await expect(explore.recommended.first()).toContainText(text("articleAuthor", "en"));
  await expectNoA11yViolations(page);
});

test("a failed load says so with a retry, and no articles at all show the empty state", async ({
  page,
  request,
}) => {
  // Both lists fail, and the faults are in place before the tab opens and asks for them.
  for (const path of ["/v2/article/recommended", "/v2/article"])
    await sandbox.fault({ path, status: 500, count: 4 });
  const explore = await openExplore(page);
  const error = explore.root.getByTestId("error-server");
  await expect(error).toBeVisible();
  // Failure and emptiness are separate states: a load that failed must not claim that there are no
  // articles.
  await expect(explore.root.getByTestId("no-data-default")).toHaveCount(0);
  await expectNoA11yViolations(page);
  // Cleared before the retry, so that no remaining fault can hit it; one press must then bring
  // back both lists.
  await sandbox.clearFaults();
  await error.getByTestId("error-server-back").click();
  await expect(explore.recommended).toHaveCount(5);
  await expect(explore.popular.getByTestId("article-card")).toHaveCount(5);

  // Changes the server's content only, so the page is reloaded and the tab opened again. Locators
  // look their element up at each use, which is why the explore object from before the reload
  // still works.
  await homeContent(request, { articleCount: 0 });
  await page.reload();
  await new ShellPage(page).open("explore");
  const empty = explore.root.getByTestId("no-data-default");
  await expect(empty).toContainText(text("wereSorry"));
  await expect(empty).toContainText(text("noArticlesYet"));
  await expectNoA11yViolations(page);
});

test("a home article page shows the cleaned body, runs nothing it carries, and leads to related articles", async ({
  page,
  context,
}) => {
  // Set on the context because the link opens a new page, which a route on this page would not
  // cover. The stub answer keeps the test off the network.
  await context.route("https://helvix.id/artikel/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<html><body>Artikel di situs</body></html>" }),
  );
  await page.goto("/");
  const home = new HomePage(page);
  await reveal(home.articles.first());
  await home.root.getByTestId("article-view-all").click();
  const list = new ArticleListPage(page, page.getByTestId("article-list-view"));
  await expect(list.root.getByRole("heading", { name: text("article") })).toBeVisible();
  await expect(list.cards.first()).toBeVisible();
  await expectNoA11yViolations(page);

  // The next page, by the cursor of the first.
  await sandbox.clearRequests();
  await list.scrollToEnd();
  // Polls, since the request may reach the log a little after the scroll returns.
  await expect.poll(async () => (await requestsTo(sandbox, "/v2/article")).length).toBe(1);

  // Goes back to the top before picking a card, undoing the scroll to the end. The selector
  // matches part of the class name, so a generated prefix or suffix does no harm.
  await list.root.locator("[class*=listScroll]").evaluate((el) => el.scrollTo(0, 0));
  await list.card("Membaca Label Gizi dengan Cermat").click();
  const article = new ArticlePage(page, page.getByTestId("article-detail-view"));
  await article.expectTitle("Membaca Label Gizi dengan Cermat");
  await expect(article.date).toHaveText(/^27 Januari 2026 ∙ \d+ menit baca$/);
  await expect(article.categories).toHaveText(`${text("category")}: Nutrisi`);
  // The hostile markup neither ran nor stayed.
  expect(await page.evaluate(() => (window as { __articleXss?: string }).__articleXss)).toBeUndefined();
  await expect(article.body.locator("script, iframe, [onclick], [onerror]")).toHaveCount(0);
  // Passes when href is missing or empty; a single character in it fails.
  await expect(article.body.getByText("Tautan mencurigakan")).not.toHaveAttribute("href", /./);
  // A click in the body gives a surviving inline handler the chance to fire, so the flag is read
  // again afterwards.
  await article.body.getByText("Teks biasa.").click();
  expect(await page.evaluate(() => (window as { __articleXss?: string }).__articleXss)).toBeUndefined();
  // The site's leftovers are gone; a relative picture loads from the media folder.
  await expect(article.body).not.toContainText("Baca juga");
  await expect(article.body.locator("img[src*=inline]")).toHaveAttribute(
    "src",
    `${SANDBOX}/__sandbox/media/2026/01/membaca-label-gizi-dengan-cermat-inline.jpg`,
  );
  await expectNoA11yViolations(page, { visible: article.root });

  // A link in the body leaves the app through the checked launcher.
  const outside = context.waitForEvent("page");
  await article.body.getByRole("link", { name: "helvix.id" }).click();
  expect((await outside).url()).toBe("https://helvix.id/artikel/membaca-label-gizi-dengan-cermat");

  // A related article replaces the page, so back returns to the list.
  await reveal(article.related.first());
  // Read before the click, because the page that holds this link is about to be replaced. The
  // fallback covers textContent being null.
  const next = (await article.related.first().textContent()) ?? "";
  await article.related.first().click();
  await article.expectTitle(next);
  await article.root.getByTestId("app-bar-back").click();
  await expect(list.root).toBeVisible();
  // Had the related article been stacked on the first one, a single back would have left a detail
  // view here.
  await expect(page.getByTestId("article-detail-view")).toHaveCount(0);
});

test("an article without a date shows only its reading time", async ({ page }) => {
  await page.goto("/");
  const home = new HomePage(page);
  const card = home.articles.filter({ hasText: "Latihan Kekuatan atau Daya Tahan?" });
  await reveal(card);
  await card.click();
  const article = new ArticlePage(page, page.getByTestId("article-detail-view"));
  await article.expectTitle("Latihan Kekuatan atau Daya Tahan?");
  // The anchors leave no room for a date or separator: "3 menit baca" passes, "27 Januari 2026 ∙ 3
  // menit baca" fails.
  await expect(article.date).toHaveText(/^(\d+ menit baca|less than a minute)$/);
});

test("a thousand recommended articles scroll with only the rows in view drawn", async ({ page, request }) => {
  // 1000 articles at 500 a page make two pages, so the first scroll to the end has to fetch the
  // second before the last card can exist.
  await homeContent(request, { articleCount: 1000, perPage: 500 });
  const explore = await openExplore(page);
  await explore.recommendation.getByTestId("recommendation-view-all").click();
  const list = new ArticleListPage(page, page.getByTestId("recommendation-list-view"));
  await expect(list.cards.first()).toBeVisible();
  await list.scrollToEnd();
  await expect(list.spinner).toHaveCount(0);
  // The rows measure themselves as they come into view, so the end moves until the last one is drawn.
  await expect(async () => {
    await list.scrollToEnd();
    // The short timeout ends a failed try after half a second, so toPass soon scrolls again to the
    // end, which has moved meanwhile.
    await expect(list.card("#1000")).toBeVisible({ timeout: 500 });
  }).toPass();
  // count() does not wait, so it is taken once the last card is visible. Fewer than 30 cards in
  // the document out of 1000 shows that rows out of view are not kept.
  expect(await list.cards.count()).toBeLessThan(30);
});
