/*
 * Drives the shop from the Clinic tab through the health store, categories, product pages and cart
 * to checkout in a real browser, against a sandbox backend. The tests act through page objects,
 * then check both what the screen shows and the requests the sandbox recorded, so query strings
 * and bodies are part of what is asserted. `openClinic` and `openCart` bring a test to its
 * starting screen, and both rely on the shared `sandbox` that is set up before each test. Order
 * matters throughout: seeded data and faults go in before the load that should meet them, and
 * recorded requests are cleared just before the steps whose traffic is compared.
 */
import { expect, test } from "@playwright/test";
import { SANDBOX, Sandbox, signIn } from "./pages/session";
import { ShellPage } from "./pages/shell_page";
import { CartPage } from "./pages/shop_cart_page";
import { expectScreenSound, type Lang, ShopPages, sent, storeLanguage, t } from "./pages/shop_page";

/**
 * Replaced before each test and read by the helpers below as well as by the tests, so the helpers
 * work only while a test is running.
 */
let sandbox: Sandbox;

// The tests compare exact seeded values, such as a cart badge of 5 or a total of Rp 4.965.000.
// Lines or faults carried over from an earlier test would break them, so the reset is awaited
// before anything else happens.
test.beforeEach(async ({ request }) => {
  sandbox = new Sandbox(request);
  await sandbox.reset();
});

/**
 * Signs in, starts the app again and leaves it on the Clinic tab. With the default "id" both
 * language steps are skipped. Tests that need a fault or a large catalogue at start-up must set it
 * before calling this.
 */
async function openClinic(page: import("@playwright/test").Page, lang: Lang = "id"): Promise<ShopPages> {
  // A signed-in app takes its language from the user's record.
  if (lang !== "id") await sandbox.profile({ language: lang });
  await signIn(page, sandbox);
  if (lang !== "id") await storeLanguage(page, lang);
  // The reload comes after the user's record and the stored language have both been set, so the
  // app starts up with the two in agreement.
  await page.reload();
  const shell = new ShellPage(page);
  await shell.expectVisible();
  await shell.open("clinic");
  return new ShopPages(page);
}

test("the Clinic tab leads into the health store, with its packages, products and menus", async ({
  page,
}) => {
  const shop = await openClinic(page);
  await expect(shop.clinic.getByTestId("menu-shop-widget")).toContainText(t("nurvioSupportYou"));
  // An entry card stacks its icon, title and subtitle, centred.
  const entry = shop.clinic.getByTestId("menu-health-store");
  const entryTitle = await entry.getByText(t("healthStore"), { exact: true }).boundingBox();
  const entrySubtitle = await entry.getByText(t("healthStoreDesc"), { exact: true }).boundingBox();
  // `boundingBox` gives null for an element that is not visible. The `&&` chain then yields null,
  // which is not `true`, so a missing title fails the check instead of throwing on `.y`.
  expect(entryTitle && entrySubtitle && entryTitle.y + entryTitle.height <= entrySubtitle.y).toBe(true);
  await expect(shop.clinic.getByTestId("dna-packages")).toContainText(t("dnaPackage"));
  // Each package card keeps its size in the sideways row, its description and buttons inside it.
  const firstCard = shop.clinic
    .getByTestId("dna-packages")
    .getByTestId("dna-kit-card")
    .filter({ has: page.getByTestId("dna-kit-buy") })
    .first();
  const card = await firstCard.boundingBox();
  // The expected width is 326, the 390 wide screen less 64. `toMatchObject` leaves the card's x
  // and y out of the comparison, since they depend on how far the row has scrolled.
  expect(card).toMatchObject({ width: 390 - 64, height: 220 });
  const description = await firstCard.getByTestId("dna-kit-description").boundingBox();
  const buy = await firstCard.getByTestId("dna-kit-buy").boundingBox();
  expect(description && buy && description.y + description.height <= buy.y).toBe(true);
  expect(buy && card && buy.y + buy.height <= card.y + card.height).toBe(true);
  // The sold-out package cannot be bought from its card; the customisable one is not offered as a card.
  const packages = shop.clinic.getByTestId("dna-packages");
  // The row draws only the cards near the screen, so a package has to be brought into view before
  // its card can be looked up.
  await shop.showPackage("dna-anak");
  await expect(shop.kitCard(packages, "dna-anak").getByTestId("dna-kit-sold-out")).toHaveText(t("soldOut"));
  await shop.scrollPackagesToEnd();
  // Guards the check that follows: a row with no cards drawn at all would also have no
  // `dna-custom` card.
  await expect(packages.getByTestId("dna-kit-card")).not.toHaveCount(0);
  await expect(shop.kitCard(packages, "dna-custom")).toHaveCount(0);
  await expect(shop.clinic.getByTestId("product-home")).toContainText("Produk");
  // The badge counts lines, not units. The seeded cart has five lines, and although the vitamin
  // line among them holds two units, the name still ends in 5.
  await expect(shop.clinic.getByTestId("cart-icon")).toHaveAccessibleName(`${t("a11yCart")} 5`);
  await expectScreenSound(page, shop.clinic);

  await shop.openHealthStore();
  const menus = shop.health.getByTestId("health-menus").getByRole("button");
  await expect(menus).toHaveCount(8);
  await expect(menus.last()).toHaveText(t("others"));
  // The eighth button unfolds the rest of the menus. `menus` is a locator and is resolved again on
  // each use, so the same variable finds ten buttons after the tap.
  await menus.last().click();
  await expect(menus).toHaveCount(10);
  await expect(shop.health.getByTestId("featured")).toContainText(t("featuredProduct"));
  await expectScreenSound(page, shop.health);
});

// Apart from the Clinic tab's and the health store's checks: the three screens' checks together ran past the
// journey's time on a busy machine.
test("a category of the health store pages, and offers its chips, filter and search", async ({ page }) => {
  const shop = await openClinic(page);
  await shop.openHealthStore();
  // Cleared before the category opens, so that the first recorded request is that category's first
  // page.
  await sandbox.clearRequests();
  await shop.health.getByTestId("health-menu-menu-semua").click();
  await expect(shop.category.getByTestId("category-chip-recommended")).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(shop.categoryCards()).not.toHaveCount(0);
  await expectScreenSound(page, shop.category);
  await shop.scrollCategoryToEnd();
  const pages = await sent(sandbox, "/v1/shop/category/menu-semua");
  // The first page is asked for with an empty `page`, and the following ones are numbered from 2.
  // The comparison is exact, so a page that is skipped, repeated or fetched out of order fails it.
  expect(pages.map((r) => r.rawQuery)).toEqual([
    "search&perPage=10&page=&filter",
    ...[2, 3, 4, 5].map((n) => `search&perPage=10&page=${n}&filter`),
  ]);

  // The chips and the sheet send the backend's words, whatever the language shows.
  await sandbox.clearRequests();
  await shop.category.getByTestId("category-chip-popular").click();
  await expect(shop.category.getByTestId("category-chip-popular")).toHaveAttribute("aria-pressed", "true");
  // Tapping the chip that is already chosen sends nothing new: the requests expected below go
  // straight from `filter=popular` to `filter=discount`.
  await shop.category.getByTestId("category-chip-popular").click();
  await shop.category.getByTestId("category-filter-chip").click();
  await expect(shop.sheet).toContainText(t("filter"));
  await expectNoSerious(page);
  await shop.sheet.getByTestId("filter-option-discount").click();
  // The chip behind the sheet follows the option at once, before Apply is tapped.
  await expect(shop.category.getByTestId("category-chip-discount")).toHaveAttribute("aria-pressed", "true");
  await shop.sheet.getByTestId("filter-apply").click();
  await expect(shop.categoryCards().first()).toBeVisible();
  await shop.scrollCategoryToEnd();
  await shop.category.getByTestId("category-filter-chip").click();
  // Reset works without Apply. It releases the chips and reloads the first page with `filter=`,
  // which differs from the bare `filter` of the category's first opening.
  await shop.sheet.getByTestId("filter-reset").click();
  await expect(shop.category.locator('[aria-pressed="true"]')).toHaveCount(0);
  // Polled because the chips can change before the reset's request has been recorded. The single
  // `page=2` comes from scrolling the discount list to its end.
  await expect
    .poll(async () => (await sent(sandbox, "/v1/shop/category/menu-semua")).map((r) => r.rawQuery))
    .toEqual([
      "search&perPage=10&page=&filter=popular",
      "search&perPage=10&page=&filter=discount",
      "search&perPage=10&page=2&filter=discount",
      "search&perPage=10&page=&filter=",
    ]);

  // Search mode swaps the chips for the field; paging keeps the search that was sent, not the one being typed.
  await sandbox.clearRequests();
  // The search button is a full tap target, and the app bar's actions keep off the screen edge.
  const toggle = await shop.category.getByTestId("category-search-toggle").boundingBox();
  const bag = await shop.category.getByTestId("cart-icon").boundingBox();
  expect(toggle && toggle.width >= 44 && toggle.height >= 44).toBe(true);
  // The cart icon's right edge may lie at 382 at most, 8 short of the 390 wide screen.
  expect(bag && bag.x + bag.width <= 390 - 8).toBe(true);
  await shop.category.getByTestId("category-search-toggle").click();
  await expect(shop.category.getByTestId("category-chips")).toBeHidden();
  const field = shop.category.getByTestId("search-field");
  await field.fill("a");
  await field.press("Enter");
  await expect(shop.categoryCards().first()).toBeVisible();
  // Typed but not submitted: there is no Enter, so the pages loaded by the scroll must still carry
  // `search=a`.
  await field.fill("zzz");
  await shop.scrollCategoryToEnd();
  const searched = (await sent(sandbox, "/v1/shop/category/menu-semua")).map((r) => r.rawQuery);
  expect(searched[0]).toBe("search=a&perPage=10&page=&filter");
  expect(searched.slice(1).every((q) => q.startsWith("search=a&perPage=10&page="))).toBe(true);
  // `every` is true for an empty list, so the check above proves nothing unless further pages were
  // loaded. More than two requests means the first page and at least two more.
  expect(searched.length).toBeGreaterThan(2);

  // The system back only ends the search; the header's arrow leaves.
  await page.goBack();
  await expect(shop.category.getByTestId("category-chips")).toBeVisible();
  await expect(shop.category).toBeVisible();
  await shop.category.getByTestId("app-bar-back").click();
  await expect(shop.health).toBeVisible();

  // The store's own search opens the results of all products.
  const storeField = shop.health.getByTestId("search-field");
  await storeField.fill("vitamin");
  await storeField.press("Enter");
  await expect(shop.category.getByRole("heading", { level: 1 })).toHaveText(t("healthStore"));
  await expect(shop.categoryCards()).toHaveCount(6);
  // The category requests from the steps above are still recorded at this point. They do not
  // appear in the expected list because `sent` matches the whole path, not its beginning.
  await expect
    .poll(async () => (await sent(sandbox, "/v1/shop")).map((r) => r.rawQuery))
    .toEqual(["search=vitamin&perPage=10&page=&filter"]);
  await shop.category.getByTestId("search-clear").click();
  await expect(shop.category.getByTestId("search-field")).toHaveValue("");
});

/**
 * Runs the accessibility check on the whole page, for the moments when a bottom sheet is open and
 * there is no single screen to hand to `expectScreenSound`. The check's module is loaded on the
 * first call.
 */
async function expectNoSerious(page: import("@playwright/test").Page): Promise<void> {
  const { expectNoA11yViolations } = await import("./pages/axe");
  await expectNoA11yViolations(page);
}

test("a category that fails to load offers a retry, an empty one says so, and a refresh reloads it", async ({
  page,
}) => {
  const shop = await openClinic(page, "en");
  await shop.openHealthStore();
  // Set after the store has opened and before the category is tapped, so it meets the category's
  // load. A fault without a `count` is used up by one failure, which is why the retry below
  // succeeds without clearing anything.
  await sandbox.fault({ path: "/v1/shop/category/menu-kulit", status: 500 });
  await shop.health.getByTestId("health-menu-menu-kulit").click();
  await expect(shop.category.getByTestId("error-server")).toBeVisible();
  await expectScreenSound(page, shop.category);
  // Despite its test id, this button retries here: the category stays open and its five cards
  // appear.
  await shop.category.getByTestId("error-server-back").click();
  await expect(shop.categoryCards()).toHaveCount(5);
  await expect(shop.category.getByTestId("category-chip-recommended")).toHaveText("Recommended");

  await sandbox.clearRequests();
  await shop.category.getByTestId("category-chip-limited").click();
  // The translated message has several lines. Only the first is compared, so the check does not
  // depend on how the screen renders the line breaks.
  await expect(shop.category.getByTestId("no-data-default")).toContainText(
    t("noDataCategory", "en").split("\n")[0],
  );
  await shop.category.getByTestId("category-chip-discount").click();
  await expect(shop.categoryCards()).toHaveCount(1);
  // A refresh asks for the first page again and keeps the chosen filter, hence the two identical
  // `filter=discount` requests at the end of the list.
  await shop.pullToRefresh(shop.category.getByTestId("category-list"));
  await expect
    .poll(async () => (await sent(sandbox, "/v1/shop/category/menu-kulit")).map((r) => r.rawQuery))
    .toEqual([
      "search&perPage=10&page=&filter=limited",
      "search&perPage=10&page=&filter=discount",
      "search&perPage=10&page=&filter=discount",
    ]);
  await expectScreenSound(page, shop.category);
});

test("an item is bought for a chosen sample, a product without one, and a sold-out item cannot be", async ({
  page,
}) => {
  const shop = await openClinic(page);
  await shop.openKit(shop.clinic, "dna-lengkap");
  await expect(shop.detail.getByTestId("detail-name")).toHaveText("Helvix DNA Lengkap");
  await expect(shop.detail.getByTestId("detail-struck-price")).toHaveText("Rp 2.500.000");
  await expect(shop.detail.getByTestId("detail-price")).toHaveText("Rp 2.000.000");
  await expect(shop.detail.getByTestId("detail-subtitle")).toHaveText(`12 ${t("report")}`);
  await expect(shop.detail.getByTestId("detail-reports")).toContainText("Metabolisme Kafein");
  // Three pictures: the arrows move through them and stop at the ends.
  const left = shop.detail.getByTestId("picture-left");
  const right = shop.detail.getByTestId("picture-right");
  await expect(left).toBeDisabled();
  await right.click();
  await right.click();
  // `data-current` counts from zero, so two taps to the right lead from picture 0 to picture 2,
  // the last of three.
  await expect(shop.detail.getByTestId("picture-dots")).toHaveAttribute("data-current", "2");
  await expect(right).toBeDisabled();
  await left.click();
  await expect(shop.detail.getByTestId("picture-dots")).toHaveAttribute("data-current", "1");
  await expectScreenSound(page, shop.detail);

  // Cleared here so that the bodies compared further down come only from the three times the
  // sample picker is opened.
  await sandbox.clearRequests();
  await shop.detail.getByTestId("detail-add-to-cart").click();
  await expect(shop.sheet.getByTestId("sample-sheet")).toBeVisible();
  // Only the activated samples are offered, then a new one.
  await expect(shop.sheet.locator('[data-testid^="sample-tile-"]')).toHaveCount(3);
  await expect(shop.sheet.getByTestId("sample-tile-HX-1001")).toHaveCount(0);
  await expect(shop.sheet.getByTestId("sample-register-new")).toBeVisible();
  await expectNoSerious(page);
  // The tile is identified by HX-2002, while the request carries the sample's own id,
  // SMP-2002-LAB. Both belong to the same sample, and a change to either has to be matched in the
  // assertions.
  await shop.sheet.getByTestId("sample-tile-HX-2002").click();
  await expect(shop.snackbar).toContainText(t("addedToCart"));
  // The notice lies over the bottom bar until it is tapped away.
  await shop.snackbar.click();
  // Closing the picker without a choice adds nothing; a new sample adds the kit without one.
  await shop.detail.getByTestId("detail-add-to-cart").click();
  await shop.sheet.getByTestId("bottom-sheet-close").click();
  await shop.detail.getByTestId("detail-add-to-cart").click();
  await shop.sheet.getByTestId("sample-register-new").click();
  // Dimas's line of this kit grows by one; the kit without a sample is a new line.
  await expect(shop.detail.getByTestId("cart-icon")).toHaveAccessibleName(`${t("a11yCart")} 6`);
  expect((await sent(sandbox, "/v1/cart", "POST")).map((r) => r.body)).toEqual([
    { item_id: "dna-lengkap", qty: 1, action: "increase", sample_id: "SMP-2002-LAB" },
    { item_id: "dna-lengkap", qty: 1, action: "increase" },
  ]);

  // A product's "+" adds one unit without a sample; a double tap sends one request.
  await shop.detail.getByTestId("app-bar-back").click();
  await sandbox.clearRequests();
  // The first product in stock: a sold-out card offers no "+".
  await shop.clinic.getByTestId("product-home").getByTestId("product-add").first().dblclick();
  // The sample's notice may still be up: the request itself tells that the tap went through.
  await expect.poll(async () => (await sent(sandbox, "/v1/cart", "POST")).length).toBeGreaterThan(0);
  await expect(shop.snackbar).toContainText(t("addedToCart"));
  const adds = await sent(sandbox, "/v1/cart", "POST");
  expect(adds).toHaveLength(1);
  // An add without a sample leaves the key out altogether, as in the second kit request above.
  expect(adds[0].body).not.toHaveProperty("sample_id");

  // A sold-out item shows only the disabled button.
  await shop.openHealthStore();
  await shop.health.getByTestId("health-menu-menu-dna").click();
  await shop.openKit(shop.category, "dna-anak");
  await expect(shop.detail.getByTestId("detail-sold-out")).toBeDisabled();
  await expect(shop.detail.getByTestId("detail-buy-now")).toHaveCount(0);
  await shop.detail.getByTestId("app-bar-back").click();

  // Buy Now opens the cart with the new line.
  await shop.openKit(shop.category, "dna-nutrisi");
  await shop.detail.getByTestId("detail-buy-now").click();
  await shop.sheet.getByTestId("sample-tile-HX-3003").click();
  const cart = new CartPage(page);
  // A cart line's id is the item id joined to the sample id, so this line can exist only if the
  // chosen sample reached the backend.
  await expect(cart.line("dna-nutrisi-SMP-3003-DONE")).toBeVisible();
});

test("a package card's Buy asks which sample, a refused add says why, and a sold-out card says so", async ({
  page,
}) => {
  const shop = await openClinic(page);
  const packages = shop.clinic.getByTestId("dna-packages");
  await sandbox.clearRequests();
  await shop.showPackage("dna-nutrisi");
  await shop.kitCard(packages, "dna-nutrisi").getByTestId("dna-kit-buy").click();
  await expect(shop.sheet.getByTestId("sample-sheet")).toBeVisible();
  await expect(shop.sheet.locator('[data-testid^="sample-tile-"]')).toHaveCount(3);
  // Unlike Buy Now on the product page, a card's Buy stays on the Clinic tab and shows a notice.
  // The steps below go on from that tab without navigating back.
  await shop.sheet.getByTestId("sample-tile-HX-3003").click();
  await expect(shop.snackbar).toContainText(t("addedToCart"));
  expect((await sent(sandbox, "/v1/cart", "POST")).map((r) => r.body)).toEqual([
    { item_id: "dna-nutrisi", qty: 1, action: "increase", sample_id: "SMP-3003-DONE" },
  ]);
  await shop.showPackage("dna-anak");
  await expect(shop.kitCard(packages, "dna-anak").getByTestId("dna-kit-sold-out")).toBeDisabled();
  await expect(shop.kitCard(packages, "dna-anak").getByTestId("dna-kit-buy")).toHaveCount(0);

  await shop.openHealthStore();
  await shop.health.getByTestId("health-menu-menu-suplemen").click();
  // Builds the locator by item id, because the visible name and the position in the list do not
  // identify a product reliably.
  const card = (id: string) => shop.category.locator(`[data-testid="product-card"][data-item-id="${id}"]`);
  await expect(card("itm-005").getByTestId("product-sold-out")).toBeDisabled();
  await expect(card("itm-005").getByTestId("product-sold-out")).toHaveText(t("soldOut"));
  await expect(card("itm-005").getByTestId("product-add")).toHaveCount(0);
  await expectScreenSound(page, shop.category);
  // The brand stands once on a product page, the variant under it.
  await card("itm-004").getByRole("button", { name: "Magnesium Glisinat", exact: true }).click();
  await expect(shop.detail.getByTestId("detail-brand")).toHaveText("Mineralia");
  await expect(shop.detail.getByTestId("detail-subtitle")).toHaveText("Kapsul");
  await shop.detail.getByTestId("app-bar-back").click();
  // Four units are in stock: the fifth is refused in the shop's own words.
  await sandbox.clearRequests();
  // The taps must not overlap, since a tap made while an add is still running would be dropped
  // like the second half of a double tap. Each round therefore waits until n requests are recorded
  // and the progress dialog is gone. Rounds 1 to 4 use up the stock, and the tap after the loop is
  // the fifth.
  for (let n = 1; n <= 4; n++) {
    await card("itm-004").getByTestId("product-add").click();
    await expect.poll(async () => (await sent(sandbox, "/v1/cart", "POST")).length).toBe(n);
    await expect(page.getByTestId("progress-dialog")).toHaveCount(0);
  }
  await card("itm-004").getByTestId("product-add").click();
  // The text is written out instead of going through `t`, because it is the backend's message and
  // not one of the app's translations.
  await expect(shop.snackbar).toContainText("Stok tidak mencukupi");
});

test("a shop answer of 10,000 products and a cart of 10,000 lines open with only the rows near the screen drawn", async ({
  page,
}) => {
  test.setTimeout(180_000);
  // Posted before the app is opened, so the start-up already loads the huge catalogue and cart.
  const large = await page.request.post(`${SANDBOX}/__sandbox/shop`, {
    data: { catalogue: "huge", unpaged: true, cartLines: 10_000 },
  });
  expect(large.ok()).toBe(true);
  const shop = await openClinic(page);
  const packages = shop.clinic.getByTestId("dna-packages").getByTestId("dna-kit-card");
  // `count` reads the page once and does not wait. Without this wait it could return 0 before
  // anything is drawn and pass the limit for the wrong reason.
  await expect(packages.first()).toBeVisible();
  expect(await packages.count()).toBeLessThan(6);

  await shop.openHealthStore();
  const featured = shop.health.getByTestId("featured").getByTestId("product-card");
  await expect(featured.first()).toBeVisible();
  expect(await featured.count()).toBeLessThan(30);

  await shop.health.getByTestId("cart-icon").click();
  const cart = new CartPage(page);
  const lines = cart.root.locator('[data-testid^="cart-line-"]');
  // Loading a cart of 10,000 lines gets up to 30 seconds here, within the longer limit set for the
  // whole test.
  await expect(lines.first()).toBeVisible({ timeout: 30_000 });
  await expect(cart.root.getByTestId("loading-default")).toHaveCount(0);
  expect(await lines.count()).toBeLessThan(40);
  // The far end of the list is drawn in place of the start when it is scrolled to.
  const first = await lines.first().getAttribute("data-testid");
  await cart.root.getByTestId("cart-scroll").evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(() => lines.first().getAttribute("data-testid")).not.toBe(first);
  expect(await lines.count()).toBeLessThan(40);
});

test("a signed-out visitor browses in English and is sent to the login to buy", async ({ page }) => {
  // Local storage belongs to the site's origin, so the app has to be opened once before the
  // language and the first-time flag can be written. The reload then starts it with both in place.
  await page.goto("/");
  await storeLanguage(page, "en");
  await page.evaluate(() => localStorage.setItem("helvix.firstTime", "false"));
  await page.reload();
  const shell = new ShellPage(page);
  await shell.open("clinic");
  const shop = new ShopPages(page);
  await expect(shop.clinic.getByTestId("menu-shop-widget")).toContainText(t("nurvioSupportYou", "en"));
  // A signed-out visitor has no cart to count, so the badge is absent and does not show a zero.
  await expect(shop.clinic.getByTestId("cart-badge")).toHaveCount(0);
  await shop.openHealthStore();
  await expect(shop.health.getByTestId("featured")).toContainText(t("featuredProduct", "en"));
  await expectScreenSound(page, shop.health);
  await shop.health.getByTestId("app-bar-back").click();
  await shop.openKit(shop.clinic, "dna-bugar", "en");
  await expect(shop.detail.getByTestId("detail-add-to-cart")).toContainText(t("shoppingCart", "en"));
  await expectScreenSound(page, shop.detail);
  await shop.detail.getByTestId("detail-buy-now").click();
  await expect(page.getByTestId("login-view")).toBeVisible();
  // Nothing was cleared since the reset, so this covers the whole visit: the login appears before
  // any add is attempted.
  expect(await sent(sandbox, "/v1/cart", "POST")).toEqual([]);
});

test("a catalogue of a thousand products pages smoothly and keeps only the rows on screen drawn", async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  // The catalogue is enlarged before the app is opened, for the same reason as in the test with
  // the huge one.
  await request.post(`${(await import("./pages/session")).SANDBOX}/__sandbox/shop`, {
    data: { catalogue: "large" },
  });
  const shop = await openClinic(page);
  await shop.openHealthStore();
  await shop.health.getByTestId("health-menu-menu-suplemen").click();
  await expect(shop.categoryCards().first()).toBeVisible();
  await shop.scrollCategoryToEnd();
  const requested = await sent(sandbox, "/v1/shop/category/menu-suplemen");
  // At ten products a page, 1,000 products alone fill 100 pages, so the last request lies just
  // beyond that, at page 102. When nothing was recorded, `at(-1)` is undefined and the comparison
  // fails.
  expect(requested.at(-1)?.rawQuery).toBe("search&perPage=10&page=102&filter");
  await expect(shop.category.getByText("Suplemen Uji 1000")).toBeVisible();
  expect(await shop.categoryCards().count()).toBeLessThan(40);
  // A frame budget check: scrolling the long list back up drops no long task.
  const longest = await shop.category.getByTestId("category-list").evaluate(async (el) => {
    let worst = 0;
    let last = performance.now();
    // Moves up 150 pixels a frame and stops at the top or after 120 steps, so it covers at most
    // 18,000 pixels however long the list is.
    for (let y = el.scrollTop, n = 0; y > 0 && n < 120; y -= 150, n++) {
      el.scrollTo(0, y);
      await new Promise((r) => requestAnimationFrame(() => r(null)));
      const now = performance.now();
      worst = Math.max(worst, now - last);
      last = now;
    }
    return worst;
  });
  // In milliseconds. At 60 frames a second a frame takes about 17, so this allows a pause of
  // roughly six frames.
  expect(longest).toBeLessThan(100);
});

/**
 * Opens the cart from the Clinic tab and waits until its items are shown. That wait cannot succeed
 * for an empty or failing cart, so the test for those opens the cart by itself.
 */
async function openCart(page: import("@playwright/test").Page, lang: Lang = "id"): Promise<CartPage> {
  const shop = await openClinic(page, lang);
  await shop.clinic.getByTestId("cart-icon").click();
  const cart = new CartPage(page);
  await expect(cart.root.getByTestId("cart-items")).toBeVisible();
  return cart;
}

/**
 * Ids of the seeded cart lines, each made of the item id and the sample id. Tell them apart by the
 * sample suffix. The vitamin belongs to no sample, so its line id is the plain item id.
 */
const SARI_KIT = "dna-lengkap-SMP-3003-DONE";
const RATNA_KIT = "dna-lengkap-SMP-2002-LAB";
const CUSTOM = "dna-custom-SMP-3003-DONE";
const VITAMIN = "itm-001";
const ADD_ON = "addon-kit-HX-2002-SMP-2002-LAB";

test("the cart groups two samples' lines of one kit, keeps the other when one is swiped away, and changes quantities", async ({
  page,
}) => {
  const cart = await openCart(page);
  await cart.expectLines([VITAMIN, RATNA_KIT, ADD_ON, CUSTOM, SARI_KIT]);
  await expect(cart.root.getByTestId("cart-group-SMP-3003-DONE")).toContainText("Sari Wulandari");
  await expect(cart.root.getByTestId("cart-group-SMP-2002-LAB")).toContainText("Dimas Wulandari");
  // Nothing chosen: no total, and Checkout is inert.
  await expect(cart.total).toHaveCount(0);
  // With nothing chosen the button is still there but disabled, whereas an empty cart has no
  // Checkout button at all.
  await expect(cart.checkout).toBeDisabled();
  await expectScreenSound(page, cart.root);

  await sandbox.clearRequests();
  await cart.swipeAway(SARI_KIT);
  await cart.expectLines([VITAMIN, RATNA_KIT, ADD_ON, CUSTOM]);
  // Removal is a PATCH whose `item_id` is a list of line ids, sample suffix included. The bare
  // item id would not tell this line from the other sample's line of the same kit.
  expect((await sent(sandbox, "/v1/cart", "PATCH")).map((r) => r.body)).toEqual([{ item_id: [SARI_KIT] }]);

  // Minus at one unit sends nothing; plus and minus change one unit each.
  await sandbox.clearRequests();
  await expect(cart.root.getByTestId(`cart-minus-${RATNA_KIT}`)).toBeDisabled();
  await cart.root.getByTestId(`cart-plus-${VITAMIN}`).click();
  await expect(cart.qty(VITAMIN)).toHaveText("3");
  await cart.root.getByTestId(`cart-minus-${VITAMIN}`).click();
  await expect(cart.qty(VITAMIN)).toHaveText("2");
  // `qty` is the size of the step, not the new quantity: going from 2 to 3 and back to 2 sends 1
  // both times, and only `action` differs.
  expect((await sent(sandbox, "/v1/cart", "POST")).map((r) => r.body)).toEqual([
    { item_id: VITAMIN, qty: 1, action: "increase" },
    { item_id: VITAMIN, qty: 1, action: "decrease" },
  ]);
  // A change the backend refuses leaves the quantity as the backend holds it, and says so.
  await sandbox.fault({ path: "/v1/cart", status: 500 });
  await cart.root.getByTestId(`cart-plus-${VITAMIN}`).click();
  await expect(cart.snackbar).toContainText(t("qtyNotChanged"));
  // The quantity must read 2 after the failure, so the 3 that the tap asked for must not remain on
  // the screen.
  await expect(cart.qty(VITAMIN)).toHaveText("2");
  await expect(page.getByTestId("progress-dialog")).toHaveCount(0);
});

test("the cart's selection follows the minimum payment, totals the chosen lines and goes on to checkout", async ({
  page,
}) => {
  const cart = await openCart(page, "en");
  // Below its minimum a line cannot be picked by itself.
  await cart.select(ADD_ON);
  await expect(cart.snackbar).toContainText(`${t("minPaymentNotReached", "en")}: Rp 100.000`);
  await expect(cart.line(ADD_ON)).not.toHaveAttribute("data-selected");
  await cart.select(RATNA_KIT);
  await expect(cart.total).toHaveText("Rp 2.000.000");
  // Select all skips the line below its minimum, and its box stays unticked.
  await cart.root.getByTestId("cart-select-all").click();
  // The kit chosen before counts Rp 2.000.000, and the three other lines that meet their minimum
  // add Rp 2.965.000. The add-on line is left out.
  await expect(cart.total).toHaveText("Rp 4.965.000");
  await expect(cart.root.getByTestId("cart-select-all")).toHaveAttribute("aria-checked", "false");
  // As the box is unticked, a second tap selects again instead of clearing, and the total stays
  // the same.
  await cart.root.getByTestId("cart-select-all").click();
  await expect(cart.total).toHaveText("Rp 4.965.000");
  // The group box takes every line of its sample, the one below its minimum too.
  await cart.root.getByTestId("cart-group-check-SMP-2002-LAB").click();
  await expect(cart.line(ADD_ON)).toHaveAttribute("data-selected", "true");
  // The add-on was the only line still missing, so choosing it through its group completes the
  // selection and ticks the box.
  await expect(cart.root.getByTestId("cart-select-all")).toHaveAttribute("aria-checked", "true");
  await expectScreenSound(page, cart.root);

  // The add-on traits screen offers a retry when its first page fails.
  await sandbox.fault({ path: "/v2/traits/dna/dna-custom", status: 500 });
  await cart.root.getByTestId(`cart-traits-${CUSTOM}`).click();
  await expect(cart.traits.getByTestId("error-server")).toBeVisible();
  await cart.traits.getByTestId("error-server-back").click();
  await expect(cart.traits.getByTestId("trait-addon-1")).toBeVisible();
  await expect(cart.traits.getByRole("heading", { level: 1 })).toHaveText(t("additionalTraits", "en"));
  await expectScreenSound(page, cart.traits);
  await cart.traits.getByTestId("app-bar-back").click();

  await cart.root.getByTestId("cart-addons-dna-custom-SMP-3003-DONE").click();
  await expect(cart.sheet).toContainText("1.");
  await expect(cart.sheet).toContainText("Dasar - Rp 50,000");
  await cart.sheet.getByTestId("bottom-sheet-close").click();

  await sandbox.clearRequests();
  await cart.checkout.click();
  await expect(page.getByTestId("checkout-view")).toBeVisible();
  const quote = await sent(sandbox, "/v2/checkout", "POST");
  // The quote's body is a JSON string here and has to be parsed, unlike the cart bodies that are
  // compared as objects. It carries line ids, and both sides are sorted because their order does
  // not matter.
  expect(JSON.parse(quote[0].body as string).item_id.sort()).toEqual(
    [ADD_ON, CUSTOM, RATNA_KIT, SARI_KIT, VITAMIN].sort(),
  );
});

test("add-on traits are chosen page by page and saved, and a package is added to a sample", async ({
  page,
}) => {
  const cart = await openCart(page);
  await cart.root.getByTestId(`cart-traits-${CUSTOM}`).click();
  const traits = cart.traits;
  await expect(traits.getByTestId("trait-toggle-addon-1")).toHaveAttribute("aria-pressed", "true");
  await expect(traits.getByTestId("trait-toggle-addon-3")).toHaveAttribute("aria-pressed", "false");
  await expect(traits.getByTestId("trait-addon-1").getByTestId("trait-description")).toContainText(
    t("showMore"),
  );
  // Looks for a backslash followed by the letter n, which would mean that an escaped line break is
  // shown as plain text.
  await expect(traits.getByTestId("trait-addon-1")).not.toContainText("\\n");
  await expectScreenSound(page, traits);
  // Takes away a trait that was chosen and adds one that was not. `addon-2` is left untouched and
  // appears in the saved list because it was chosen from the start.
  await traits.getByTestId("trait-toggle-addon-1").click();
  await traits.getByTestId("trait-toggle-addon-3").click();
  const list = traits.getByTestId("traits-list");
  // Each jump to the end can trigger one more page, and the pause gives it time to arrive and
  // lengthen the list. Six rounds are more than the three pages need, so the exact list below also
  // shows that no fourth page is requested.
  for (let i = 0; i < 6; i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(150);
  }
  await expect(traits.getByTestId("trait-addon-24")).toBeVisible();
  // This endpoint numbers its first page as 1, unlike the category list, which leaves it empty.
  expect((await sent(sandbox, "/v2/traits/dna/dna-custom")).map((r) => r.rawQuery)).toEqual([
    "page=1&perPage=10",
    "page=2&perPage=10",
    "page=3&perPage=10",
  ]);
  await sandbox.clearRequests();
  await traits.getByTestId("traits-save").click();
  await expect(cart.snackbar).toContainText(t("addedToCart"));
  await expect(traits).toHaveCount(0);
  // A `qty` of 0 updates the line's traits without adding a unit. `traits` holds the complete new
  // choice and not just the changes: 1 and 2 became 2 and 3.
  expect((await sent(sandbox, "/v1/cart", "POST")).map((r) => r.body)).toEqual([
    {
      item_id: "dna-custom",
      qty: 0,
      action: "increase",
      traits: ["addon-2", "addon-3"],
      sample_id: "SMP-3003-DONE",
    },
  ]);
  await expect(cart.root.getByTestId(`cart-addons-${CUSTOM}`)).toHaveText(t("addOnCount", "id", "2"));

  // The package sheet leaves out what the sample already holds.
  await cart.root.getByTestId("cart-add-package-SMP-2002-LAB").click();
  // This sample already has a line for `dna-lengkap`, so the sheet must not offer it a second
  // time.
  await expect(cart.sheet.getByTestId("package-dna-lengkap")).toHaveCount(0);
  await expectNoSerious(page);
  await cart.sheet.getByTestId("package-dna-kulit").click();
  await expect(cart.line("dna-kulit-SMP-2002-LAB")).toBeVisible();
});

test("an empty cart says so, and a cart that fails to load offers a retry", async ({ page }) => {
  // This account's cart is empty, which the last part of the test relies on once loading works
  // again.
  await signIn(page, sandbox, "budi@helvix.id");
  // The sign-in's own page is left first, so that only the start-up under test meets the failures.
  await page.goto("about:blank");
  // Every load fails until the retry, however many the start-up and the page make before it.
  await sandbox.fault({ path: "/v1/cart", status: 503, count: 10 });
  await page.goto("/");
  const shell = new ShellPage(page);
  // The shell and the Clinic tab must still open while the cart keeps failing, so a failed cart
  // load may not block the start-up.
  await shell.open("clinic");
  const shop = new ShopPages(page);
  await shop.clinic.getByTestId("cart-icon").click();
  const cart = new CartPage(page);
  await expect(cart.root.getByTestId("error-server")).toBeVisible();
  await expectScreenSound(page, cart.root);
  // Some of the ten failures may be left over, so they are cleared before the retry, which would
  // otherwise fail as well.
  await sandbox.clearFaults();
  await cart.root.getByTestId("error-server-back").click();
  await expect(cart.root.getByTestId("no-data-default")).toContainText("Empty Shopping Cart");
  await expect(cart.checkout).toHaveCount(0);
  await expectScreenSound(page, cart.root);
});

test("the Clinic tab and the health store offer a retry when the catalogue cannot be loaded", async ({
  page,
}) => {
  // In place before the sign-in, so the catalogue load at start-up is the one that fails.
  await sandbox.fault({ path: "/v1/menu/group", status: 503 });
  const shop = await openClinic(page);
  await expect(shop.clinic.getByTestId("shop-load-error")).toContainText(t("shopLoadFailed"));
  await expectScreenSound(page, shop.clinic);
  // The first fault is used up by then, so a second one is needed for the retry to fail too.
  await sandbox.fault({ path: "/v1/menu/group", status: 503 });
  await shop.clinic.getByTestId("shop-retry").click();
  await expect(shop.clinic.getByTestId("shop-load-error")).toBeVisible();
  await shop.clinic.getByTestId("menu-health-store").click();
  // No further fault was set for this step: the store shows the failure that the Clinic tab
  // already met.
  await expect(shop.health.getByTestId("error-server")).toBeVisible();
  await expectScreenSound(page, shop.health);
  await shop.health.getByTestId("error-server-back").click();
  await expect(shop.health.getByTestId("health-menus")).toBeVisible();
  await shop.health.getByTestId("app-bar-back").click();
  // The retry was made in the health store, yet the Clinic tab has recovered too without a retry
  // of its own. The two screens share one loaded catalogue.
  await expect(shop.clinic.getByTestId("shop-load-error")).toHaveCount(0);
  await expect(shop.clinic.getByTestId("dna-packages")).toBeVisible();
});
