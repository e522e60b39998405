/*
 * Checks the Home tab against a sandboxed shop server, from the product, story, article and FAQ
 * cards to the kit chips and the campaign pop-up. Before each test the sandbox is reset and the
 * random product strip pinned, so names and prices can be asserted literally. A test sets its
 * faults, held answers or campaign first, then loads the page, acts through HomePage and compares
 * both the screen and the requests the sandbox recorded. Where requests are counted after earlier
 * activity, the record is cleared first.
 */
import { type BrowserContext, expect, test } from "@playwright/test";
import { expectNoA11yViolations } from "./pages/axe";
import {
  HomePage,
  homeContent,
  pullToRefresh,
  randomProducts,
  reloadOnNewDay,
  requestsTo,
  reveal,
  switchLanguage,
  text,
} from "./pages/home_page";
import { Sandbox, signIn, skipOnboarding } from "./pages/session";
import { ShellPage } from "./pages/shell_page";

/**
 * Replaced in beforeEach, so a test body can use it without creating or checking it.
 */
let sandbox: Sandbox;

/**
 * These ids serve twice: to pin the product strip, and to find and compare the campaign's lines in
 * the checkout.
 */
const PROBIOTIC = "itm-006";
const VITAMIN_TEST = "itm-035";
const COLLAGEN = "itm-007";
const VITAMIN_D3 = "itm-002";
const VITAMIN_C = "itm-001";
/** The campaign's product without a brand. */
const OATS = "itm-021";
/** The lines the demo user's cart starts with. */
const DEMO_CART_LINES = 5;

// The reset comes first, so the pinned products are laid on a state that is already reset. Both
// happen before a test loads the app.
test.beforeEach(async ({ page, request }) => {
  sandbox = new Sandbox(request);
  await sandbox.reset();
  // The shop's random strip, pinned: a discounted supplement, a brandless lab test that reads gene reports, one
  // at its full price, the campaign's vitamin and one more.
  await randomProducts(request, [PROBIOTIC, VITAMIN_TEST, COLLAGEN, VITAMIN_D3, VITAMIN_C]);
  await skipOnboarding(page);
});

/** Nothing in the page's markup may overflow the phone's width. */
async function expectNoSideways(home: HomePage): Promise<void> {
  // The difference is positive when content is wider than the visible area: 400 against 390 gives
  // 10 and fails.
  const overflow = await home.scroll.evaluate((el) => el.scrollWidth - el.clientWidth);
  expect(overflow).toBeLessThanOrEqual(0);
}

test("cards whose texts come after the first frame wait for them: no text key shows while they load", async ({
  page,
}) => {
  // Starts as an empty function so that it has a value from its declaration on. The Promise
  // callback runs at once, so it is already the real resolve function when the route below is
  // registered.
  let releaseTexts = () => {};
  const textsHeld = new Promise<void>((resolve) => {
    releaseTexts = resolve;
  });
  // The pattern allows any file name ending after the dash, so it does not depend on a build's
  // hash. The route has to stand before goto, or the file could load unheld.
  await page.route(/messages_id_rest-[^/]*\.js$/, async (route) => {
    await textsHeld;
    await route.continue();
  });
  await page.goto("/");
  const home = new HomePage(page);
  await expect(home.root).toBeVisible();
  // Long enough for the home and shop answers to have come; the cards still wait for their texts.
  await expect.poll(async () => (await requestsTo(sandbox, "/v1/home")).length).toBeGreaterThan(0);
  // A fixed wait is needed because the next check looks for something absent: a count of zero
  // would pass at once on a page that has not drawn its cards yet.
  await page.waitForTimeout(1500);
  await expect(home.root.getByText("ourProduct", { exact: true })).toHaveCount(0);
  releaseTexts();
  await expect(home.root.getByText(text("ourProduct"))).toBeVisible();
  // Checked again after the real text shows, so the key must not remain beside its translation.
  await expect(home.root.getByText("ourProduct", { exact: true })).toHaveCount(0);
});

test("signed out, the Home tab shows the shop's cards, stories, articles and FAQ, and buying asks for a sign-in", async ({
  page,
}) => {
  await page.goto("/");
  const home = new HomePage(page);
  await home.expectLoaded();
  // expectLoaded has run by now, so the missing kit chips are not just chips that are still
  // loading.
  await expect(home.kits).toHaveCount(0);
  await expect(home.root.getByText(text("ourProduct"))).toBeVisible();
  await expect(home.root.getByTestId("product-home-view-all")).toHaveText(text("viewAll"));

  // The discounted product carries its badge and both prices; one without a brand counts its reports.
  const probiotic = home.product("Probiotik Harian");
  // The three values belong together: 15 % of 230.000 is 34.500, which leaves 195.500.
  await expect(probiotic.getByTestId("discount-badge")).toHaveText("-15%");
  await expect(probiotic.getByTestId("full-price")).toHaveText("Rp 230.000");
  await expect(probiotic.getByTestId("selling-price")).toHaveText("Rp 195.500");
  await expect(home.product("Cek Vitamin D").getByTestId("product-brand")).toHaveText(`2 ${text("reports")}`);
  const collagen = home.product("Kolagen Peptida");
  // A full-price product shows one amount, so both the crossed price and the badge must be absent
  // from the card, not just empty.
  await expect(collagen.getByTestId("full-price")).toHaveCount(0);
  await expect(collagen.getByTestId("discount-badge")).toHaveCount(0);
  await expect(collagen.getByTestId("selling-price")).toHaveText("Rp 267.000");

  // Three ready-made packages, never a custom one.
  await expect(home.root.getByText(text("dnaPackage"))).toBeVisible();
  await expect(home.dnaPackages.filter({ hasText: "Custom" })).toHaveCount(0);

  // The story without an address is left out; the one without a category shows the brand word.
  await expect(home.stories).toHaveCount(4);
  await expect(home.stories.filter({ hasText: "Maya" })).toHaveCount(0);
  await expect(home.stories.nth(1).getByTestId("story-category")).toHaveText("Helvix");
  // Nothing a story carries runs.
  expect(await page.evaluate(() => (window as { __articleXss?: string }).__articleXss)).toBeUndefined();

  // The FAQ: folded, one opens with its "-" state.
  await reveal(home.faq);
  const toggle = home.faq.getByTestId("faq-toggle").first();
  // A folded answer is not in the page at all, hence a count of zero before the click and a
  // visible answer after it.
  await expect(home.faq.getByTestId("faq-answer")).toHaveCount(0);
  await toggle.click();
  await expect(toggle).toHaveAttribute("aria-expanded", "true");
  await expect(home.faq.getByTestId("faq-answer")).toBeVisible();
  await expectNoSideways(home);
  await expectNoA11yViolations(page);

  // Start-up asked for the home sections once.
  expect(await requestsTo(sandbox, "/v1/home")).toHaveLength(1);

  await reveal(probiotic);
  await probiotic.getByTestId("product-add").click();
  // The add button of a signed-out visitor leads to the login; no cart is involved yet.
  await expect(page.getByTestId("login-view")).toBeVisible();
});

test("signed in, in English: the kit chips lead to the report or the activation, products go into the cart and open", async ({
  page,
}) => {
  await signIn(page, sandbox);
  // The reload starts the app again after the sign-in, so the tab is drawn for the signed-in user
  // from its first load.
  await page.reload();
  const home = new HomePage(page);
  const shell = new ShellPage(page);
  await home.expectLoaded();
  await switchLanguage(page, "en", "home");
  await home.expectLoaded(3);
  await expect(home.root.getByText(text("ourProduct", "en"))).toBeVisible();
  await expect(home.root.getByText(text("dnaPackage", "en"))).toBeVisible();
  await expect(home.root.getByText(text("successStories", "en"))).toBeVisible();
  await expect(home.root.getByText(text("article", "en"), { exact: true })).toBeVisible();

  // Every kit with an id, in the list's order; more than one: each chip 80 % of the width.
  await expect(home.kits).toHaveCount(4);
  const active = home.kits.nth(0);
  const inactive = home.kits.nth(2);
  // The expected ids run 3003, 2002, 1001, 4004. They are in no numeric order, so a list sorted by
  // id would fail here.
  await expect(active).toContainText(`${text("kitId", "en")}: HX-3003`);
  await expect(active).toContainText("Sari Wulandari");
  await expect(active).not.toContainText(text("kitNotActivated", "en"));
  await expect(home.kits.nth(1)).toContainText(`${text("kitId", "en")}: HX-2002`);
  await expect(inactive).toContainText(`${text("kitId", "en")}: HX-1001`);
  await expect(inactive).toContainText(text("kitNotActivated", "en"));
  await expect(home.kits.nth(3)).toContainText(`${text("kitId", "en")}: HX-4004`);
  // Counting the label over the whole list covers the chips not tested one by one: just one of the
  // four may carry it.
  await expect(home.kits.filter({ hasText: text("kitNotActivated", "en") })).toHaveCount(1);
  // A chip without a box counts as width 0 and fails. The target is 390 * 0.8 = 312, so a width
  // between 310 and 314 passes.
  const width = (await active.boundingBox())?.width ?? 0;
  expect(Math.abs(width - 390 * 0.8)).toBeLessThan(2);
  await expectNoA11yViolations(page);

  // An inactive kit opens the activation screen, an active one switches to the Report tab. The
  // inactive one goes first, and Home must be selected again before the second chip is clicked.
  await inactive.click();
  await expect(page.getByTestId("kit-view")).toBeVisible();
  await page.getByTestId("app-bar-back").click();
  await shell.expectSelected("home");
  await active.click();
  await shell.expectSelected("report");
  await shell.open("home");

  // "+" puts one unit into the cart, with the notice and the badge.
  const vitamin = home.product("Vitamin D3");
  // The starting number is asserted before the click, so the step from 5 to 6 below is known to
  // come from this product. first() is there because more than one badge may match.
  await expect(page.getByTestId("cart-badge").first()).toHaveText(String(DEMO_CART_LINES));
  await vitamin.getByTestId("product-add").click();
  await expect(home.snackbar).toContainText(text("addedToCart", "en"));
  await expect(page.getByTestId("cart-badge").first()).toHaveText(String(DEMO_CART_LINES + 1));
  // The exact product name picks the part of the card that opens the product, as against its add
  // button used above.
  await vitamin.getByRole("button", { name: "Vitamin D3 2000 IU", exact: true }).click();
  await expect(page.getByTestId("item-detail-view")).toContainText("Vitamin D3 2000 IU");
  await page.getByTestId("app-bar-back").click();

  await reveal(home.dnaPackages.first());
  await home.dnaPackages.first().getByTestId("dna-kit-see-detail").click();
  await expect(page.getByTestId("item-detail-view")).toBeVisible();
  await page.getByTestId("app-bar-back").click();
});

/** The stories' own pages, which live outside the sandbox. */
async function serveStoryPages(context: BrowserContext): Promise<void> {
  // Registered on the browser context, so the route also answers a request made by the frame
  // inside the app. The body is fixed, and the story tests need no outside server.
  await context.route("https://helvix.id/cerita/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<html><body><h1>Cerita Rina</h1></body></html>" }),
  );
}

test("a story opens its secure page inside the app; a plain or empty address is refused", async ({
  page,
  context,
}) => {
  await serveStoryPages(context);
  await page.goto("/");
  const home = new HomePage(page);
  await expect(home.stories).toHaveCount(4);
  // The refused stories come first because they leave the Home tab in place. The working story
  // opens a page over it, and nothing in this test goes back from there.
  for (const name of ["Budi Santoso", "Dewi Lestari"]) {
    await reveal(home.story(name));
    await home.story(name).click();
    await expect(home.snackbar).toContainText(text("invalidUrl"));
    // A refusal is no success: it carries the notice's sign, not the tick.
    await expect(home.snackbar.getByTestId("snack-bar-info-icon")).toBeVisible();
    // count() does not wait, which is enough here: the line before has already seen the notice
    // with its info icon.
    expect(await home.snackbar.getByTestId("snack-bar-check-icon").count()).toBe(0);
    await expect(page.getByTestId("web-view-page")).toHaveCount(0);
  }
  await reveal(home.story("Rina Kartika"));
  await home.story("Rina Kartika").click();
  const webPage = page.getByTestId("web-view-page");
  await expect(webPage.getByRole("heading", { name: text("successStories") })).toBeVisible();
  await expect(webPage.getByTestId("web-view-frame")).toHaveAttribute("src", "https://helvix.id/cerita/rina");
  // The src attribute shows just the address. Looking inside the frame proves that the page was
  // really drawn.
  await expect(page.frameLocator("[data-testid=web-view-frame]").getByText("Cerita Rina")).toBeVisible();
});

test("a story page that cannot load shows the app's error, whose retry loads it once it can", async ({
  page,
  context,
}) => {
  await serveStoryPages(context);
  await page.goto("/");
  const home = new HomePage(page);
  await reveal(home.story("Rina Kartika"));
  // The connection is cut after the Home tab has loaded and the story is in view, since the app
  // itself needs the network to start.
  await context.setOffline(true);
  await home.story("Rina Kartika").click();
  const webPage = page.getByTestId("web-view-page");
  await expect(webPage.getByTestId("error-server")).toBeVisible();
  await expect(webPage.getByTestId("error-server-back")).toHaveText(text("retry"));
  await expectNoA11yViolations(page);
  // Still offline, the retry comes back to the error; online, it shows the page.
  await webPage.getByTestId("error-server-back").click();
  await expect(webPage.getByTestId("error-server")).toBeVisible();
  await context.setOffline(false);
  await webPage.getByTestId("error-server-back").click();
  await expect(page.frameLocator("[data-testid=web-view-frame]").getByText("Cerita Rina")).toBeVisible();
  await expect(webPage.getByTestId("error-server")).toHaveCount(0);
});

test("pulling the Home tab down loads it again behind the progress dialog", async ({ page }) => {
  await page.goto("/");
  const home = new HomePage(page);
  await home.expectLoaded();
  // The first load has asked for the same paths. Clearing the record makes the counts below those
  // of the pull alone.
  await sandbox.clearRequests();
  // The 600 ms delay keeps the request open long enough for the progress dialog to be seen.
  await sandbox.fault({ path: "/v1/home", delayMs: 600 });
  await pullToRefresh(page, home.scroll);
  await expect(page.getByTestId("progress-dialog")).toBeVisible();
  // Waiting for the dialog to go puts the count of home requests after the load has finished.
  await expect(page.getByTestId("progress-dialog")).toHaveCount(0);
  expect(await requestsTo(sandbox, "/v1/home")).toHaveLength(1);
  // The article requests are polled, so they may arrive later than the end of the dialog.
  await expect.poll(async () => (await requestsTo(sandbox, "/v2/article")).length).toBe(1);
  await expect.poll(async () => (await requestsTo(sandbox, "/v2/article/recommended")).length).toBe(1);
  await home.expectLoaded();
});

test("failed and unreadable loads leave their cards out, never an error or a blank tab", async ({ page }) => {
  for (const path of ["/v2/success-stories", "/v1/faq", "/v2/article", "/v1/shop"])
    await sandbox.fault({ path, status: 500, count: 3 });
  // The home sections fail in another way than the four paths above: the answer comes, but cannot
  // be read. The tab has to cope with both kinds in one load.
  await sandbox.fault({ path: "/v1/home", malformed: true, count: 3 });
  await page.goto("/");
  const home = new HomePage(page);
  // The app bar proves that the tab was drawn. Without it the zero counts below would also pass on
  // an empty page.
  await expect(page.getByTestId("template-app-bar")).toBeVisible();
  await expect(home.root.getByTestId("product-home")).toHaveCount(0);
  await expect(home.root.getByTestId("dna-home")).toHaveCount(0);
  await expect(home.root.getByTestId("story-home")).toHaveCount(0);
  await expect(home.root.getByTestId("article-home")).toHaveCount(0);
  await expect(home.faq).toHaveCount(0);
  await expect(page.getByTestId("error-server")).toHaveCount(0);
  await expectNoA11yViolations(page);

  // The next pull brings them back.
  await sandbox.clearFaults();
  // The faults are cleared before this pull because each was set with a count of 3 and might still
  // hit it. The page is not reloaded, so recovery has to come from the pull.
  await pullToRefresh(page, home.scroll);
  await expect(home.stories.first()).toBeVisible();
  await expect(home.faq).toBeVisible();
});

test.describe("the campaign", () => {
  test("shows once a day; its page checks the products out with the first promo code, keeping what the cart held", async ({
    page,
    request,
  }) => {
    // The campaign is put in place before the app loads, so the first load on the new day can
    // already find it.
    await homeContent(request, { campaign: "active" });
    await signIn(page, sandbox);
    await reloadOnNewDay(page);
    const home = new HomePage(page);
    // The pop-up's contents; the dialog around them takes its name from the navigator.
    await expectNoA11yViolations(page, { include: "[data-testid=campaign-dialog]", visible: home.campaign });
    await home.closeCampaign();

    // Two units of one campaign product were already in the cart, beside the lines the user had there.
    const probiotic = home.product("Probiotik Harian");
    await expect(page.getByTestId("cart-badge").first()).toHaveText(String(DEMO_CART_LINES));
    await probiotic.getByTestId("product-add").click();
    // Seeing the notice between the two clicks keeps them apart as two additions and not one
    // double tap.
    await expect(home.snackbar).toContainText(text("addedToCart"));
    await probiotic.getByTestId("product-add").click();
    // The badge counts lines, not units: 5 lines become 6 with the first click, and the second
    // click only raises that line to two units. The checkout below shows those two units.
    await expect(page.getByTestId("cart-badge").first()).toHaveText(String(DEMO_CART_LINES + 1));

    // The same day the pop-up does not come back, and nothing is asked.
    await sandbox.clearRequests();
    await page.reload();
    await home.expectLoaded();
    // The tab has loaded by now, so the empty list means that the campaign was not asked for, and
    // not that the request is still to come.
    expect(await sandbox.requests("/v2/campaign")).toHaveLength(0);
    await expect(home.campaign).toHaveCount(0);

    // A new day: the pop-up opens the campaign page.
    await reloadOnNewDay(page);
    await home.campaign.getByTestId("campaign-picture").click();
    const campaign = page.getByTestId("campaign-detail-view");
    await expect(campaign.getByRole("heading", { name: text("promoDetail") })).toBeVisible();
    await expect(campaign.getByText("Promo Sehat Awal Tahun")).toBeVisible();
    const cards = campaign.getByTestId("product-card");
    // Each product as the catalogue has it, and as the checkout will show it.
    const shown = [
      {
        id: VITAMIN_D3,
        name: "Vitamin D3 2000 IU",
        brand: "Nuvita",
        full: "Rp 82.000",
        selling: "Rp 69.700",
      },
      { id: PROBIOTIC, name: "Probiotik Harian", brand: "Floria", full: "Rp 230.000", selling: "Rp 195.500" },
      { id: OATS, name: "Oat Utuh", brand: "Promo", full: null, selling: "Rp 375.000" },
    ];
    // The count comes before the loop because nth(i) ties each card to its place: an extra or
    // reordered card fails here or below.
    await expect(cards).toHaveCount(shown.length);
    for (const [i, item] of shown.entries()) {
      const card = cards.nth(i);
      await expect(card).toContainText(item.name);
      await expect(card.getByTestId("product-brand")).toHaveText(item.brand);
      await expect(card.getByTestId("selling-price")).toHaveText(item.selling);
      // A null full price means that no crossed price may be drawn at all. Vitamin D3 has both:
      // 82.000 less 15 % is 69.700.
      if (item.full === null) await expect(card.getByTestId("full-price")).toHaveCount(0);
      else await expect(card.getByTestId("full-price")).toHaveText(item.full);
      // Even the products sold below their full price carry no percentage badge on this page.
      await expect(card.getByTestId("discount-badge")).toHaveCount(0);
    }
    // The button's label stands in its middle.
    const checkoutButton = campaign.getByTestId("campaign-checkout");
    // Both boxes are read before anything else moves the page. A middle is the start plus half the
    // size: a button at x 20 and 350 wide has its middle at 195, and so has a label at x 165 and
    // 60 wide.
    const [button, label] = [
      await checkoutButton.boundingBox(),
      await checkoutButton.getByText(text("checkout")).boundingBox(),
    ];
    // Within the half-pixels by which a font's line box sits off its letters' middle.
    expect(Math.abs(label!.x + label!.width / 2 - (button!.x + button!.width / 2))).toBeLessThanOrEqual(2);
    expect(Math.abs(label!.y + label!.height / 2 - (button!.y + button!.height / 2))).toBeLessThanOrEqual(2);
    await expectNoA11yViolations(page);

    // The add clicks before this point changed the cart too. Clearing the record lets the quote
    // count and the PATCH check below speak for the checkout alone.
    await sandbox.clearRequests();
    // A double click must still lead to one checkout and one quote request, which is counted
    // below.
    await campaign.getByTestId("campaign-checkout").dblclick();
    const checkout = page.getByTestId("checkout-view");
    await expect(checkout).toBeVisible();
    // The cart badge stood at 6 lines, yet the checkout lists the campaign's three products and
    // nothing more.
    await expect(checkout.locator('[data-testid^="quote-line-"]')).toHaveCount(shown.length);
    const vitaminLine = checkout.getByTestId(`quote-line-${VITAMIN_D3}`);
    for (const part of ["Vitamin D3 2000 IU", "Nuvita", "Rp 69.700", "Rp 82.000", `1 ${text("item")}`])
      await expect(vitaminLine).toContainText(part);
    // The two units added earlier carry over into the checkout, while the other two campaign
    // products come with one each.
    const probioticLine = checkout.getByTestId(`quote-line-${PROBIOTIC}`);
    for (const part of ["Probiotik Harian", "Floria", `2 ${text("item")}`])
      await expect(probioticLine).toContainText(part);
    const oatsLine = checkout.getByTestId(`quote-line-${OATS}`);
    for (const part of ["Oat Utuh", "Rp 375.000", `1 ${text("item")}`])
      await expect(oatsLine).toContainText(part);
    // The campaign's first promo, applied.
    await expect(checkout.getByTestId("checkout-promo")).toHaveAttribute("data-state", "applied");
    await expect(checkout.getByTestId("checkout-promo")).toContainText("Hemat 20%");
    const quotes = await sandbox.requests("/v2/checkout");
    expect(quotes).toHaveLength(1);
    const quote = JSON.parse(String(quotes[0].body)) as { item_id: string[]; code_promo: string };
    expect(quote.code_promo).toBe("HEMAT20");
    // Both lists are sorted, so the order in which the ids are sent does not matter. The spread
    // copies the sent list before sort, which changes an array in place.
    expect([...quote.item_id].sort()).toEqual([VITAMIN_D3, PROBIOTIC, OATS].sort());
    // Reads of the cart are allowed; the negated matcher fails as soon as one recorded request is
    // a PATCH. The checkout must not change the quantities the cart held.
    expect(await sandbox.requests("/v1/cart")).toEqual(
      expect.not.arrayContaining([expect.objectContaining({ method: "PATCH" })]),
    );
  });

  test("a promo that has ended keeps the user on the campaign page with the notice", async ({
    page,
    request,
  }) => {
    await homeContent(request, { campaign: "expired" });
    await signIn(page, sandbox);
    await reloadOnNewDay(page);
    const home = new HomePage(page);
    // An ended promo still has its pop-up and its page. The refusal comes at the checkout button.
    await home.campaign.getByTestId("campaign-picture").click();
    const campaign = page.getByTestId("campaign-detail-view");
    await expect(campaign.getByRole("heading", { name: text("promoDetail") })).toBeVisible();
    await campaign.getByTestId("campaign-checkout").click();
    await expect(home.snackbar).toContainText(text("promoNotAvailable"));
    // The notice has shown by now, so the app has already decided, and a missing checkout is not
    // just a late one.
    await expect(page.getByTestId("checkout-view")).toHaveCount(0);
    await expect(campaign).toBeVisible();
  });

  test("signed out, the checkout button opens the login and the cart is not touched", async ({
    page,
    request,
  }) => {
    await homeContent(request, { campaign: "active" });
    await page.goto("/");
    const home = new HomePage(page);
    // No new day is set up here: the pop-up is expected on the first load of this test.
    await home.campaign.getByTestId("campaign-picture").click();
    await page.getByTestId("campaign-checkout").click();
    await expect(page.getByTestId("login-view")).toBeVisible();
    // An empty list is stricter than the check for PATCH in the signed-in test: here the cart may
    // not even be read.
    expect(await sandbox.requests("/v1/cart")).toEqual([]);
  });

  test("no pop-up opens over a screen that lies on the Home tab when the answer comes", async ({
    page,
    request,
  }) => {
    await homeContent(request, { campaign: "active" });
    // The campaign's answer is held until the article lies over the Home tab, however long loading takes.
    let releaseCampaign = () => {};
    const articleOpen = new Promise<void>((resolve) => {
      releaseCampaign = resolve;
    });
    // The request is held, not failed: it goes on to the sandbox once the article is open, and the
    // app then gets the normal campaign answer late.
    await page.route(/\/v2\/campaign/, async (route) => {
      await articleOpen;
      await route.continue();
    });
    await page.goto("/");
    const home = new HomePage(page);
    // The tab counts as loaded while the campaign is still held, so its cards do not wait for the
    // campaign.
    await home.expectLoaded();
    await reveal(home.articles.first());
    await home.articles.first().click();
    await expect(page.getByTestId("article-detail-view")).toBeVisible();
    releaseCampaign();
    // The stored value is the sign that the app has dealt with the campaign answer. Without this
    // wait the zero count below could pass before the answer had arrived.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("helvix.lastShowCampaign")))
      .not.toBeNull();
    await expect(home.campaign).toHaveCount(0);
  });
});
