/*
 * Takes a cart through checkout, payment and order history, and manages the addresses that
 * checkout uses, all against the sandbox. Most tests begin with a helper that signs in, selects
 * cart lines and waits for a first price; they then choose a courier rate and a payment method,
 * which the order button needs. Amounts are checked on the screen, while the sandbox's record of
 * requests shows what was really sent and how often. Faults are set just before the request they
 * should hit, so their place among the steps matters.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoA11yViolations } from "./pages/axe";
import { AddressPages, CheckoutPage } from "./pages/checkout_page";
import { expectNothingShowsThrough } from "./pages/on_top";
import { OrderHistoryPage } from "./pages/order_history_page";
import { SANDBOX, Sandbox, signIn } from "./pages/session";
import { ShellPage } from "./pages/shell_page";
import { CartPage } from "./pages/shop_cart_page";
import { expectScreenSound, type Lang, sent, storeLanguage, t } from "./pages/shop_page";

let sandbox: Sandbox;

test.beforeEach(async ({ request }) => {
  sandbox = new Sandbox(request);
  await sandbox.reset();
});

/**
 * The first two are keys of cart lines, as the cart page selects them. The two card numbers differ
 * only in the last digit: their Luhn sums are 40 and 41, so only the first has a valid check
 * digit.
 */
const VITAMIN = "itm-001";
const RATNA_KIT = "dna-lengkap-SMP-2002-LAB";
const CARD = "4811111111111114";
const REFUSED_CARD = "4811111111111115";

async function signedIn(page: Page, lang: Lang = "id"): Promise<ShellPage> {
  // A language other than "id" is set twice: in the sandbox's profile before the sign-in, and on
  // the page after it. The reload then starts the app with both in place.
  if (lang !== "id") await sandbox.profile({ language: lang });
  await signIn(page, sandbox);
  if (lang !== "id") await storeLanguage(page, lang);
  await page.reload();
  const shell = new ShellPage(page);
  await shell.expectVisible();
  return shell;
}

/** From the Clinic tab's cart icon to the checkout of the given lines. */
async function checkoutOf(page: Page, keys: string[], lang: Lang = "id"): Promise<CheckoutPage> {
  const shell = await signedIn(page, lang);
  await shell.open("clinic");
  await page.getByTestId("shop-view").getByTestId("cart-icon").click();
  const cart = new CartPage(page);
  for (const key of keys) await cart.select(key);
  await cart.checkout.click();
  const checkout = new CheckoutPage(page);
  // The total ends in "-" until a quote has arrived. Waiting here lets callers read prices and set
  // faults without touching the first quote.
  await expect(checkout.row("total")).not.toHaveText(/-$/);
  return checkout;
}

test("a checkout takes the primary address, a courier rate and a promo, and refuses a code that does not exist", async ({
  page,
}) => {
  const checkout = await checkoutOf(page, [VITAMIN, RATNA_KIT]);
  await expect(checkout.root.getByTestId("checkout-address-name")).toHaveText(
    "Sari Wulandari | 6281234567890",
  );
  // The amounts build on each other: 2.590.000 less the 500.000 discount is 2.090.000, and no
  // shipping is included while no courier is chosen.
  await expect(checkout.row("items")).toHaveText(/Total Harga \(2 item\)\s*Rp 2\.590\.000/);
  await expect(checkout.row("discount")).toHaveText(/Diskon\s*-Rp 500\.000/);
  await expect(checkout.row("total")).toHaveText(/Rp 2\.090\.000/);
  await expect(checkout.root.getByTestId("shipping-status")).toHaveText(t("noDeliveryServiceSelected"));
  await expect(checkout.orderNow).toBeDisabled();
  await expectScreenSound(page, checkout.root);

  // Every courier's description is shown whole, on as many lines as it needs.
  await checkout.root.getByTestId("shipping-section").click();
  const etds = checkout.sheet.getByTestId("rate-etd");
  // The count below does not wait, and an empty list would count as 0 cut texts, so a description
  // has to be visible first.
  await expect(etds.first()).toBeVisible();
  const cut = await etds.evaluateAll(
    (all) => all.filter((el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight).length,
  );
  expect(cut).toBe(0);
  await expect(checkout.sheet.getByTestId("rate-jne-REG").getByTestId("rate-etd")).toHaveText(
    "Diterima 2-3 hari setelah paket diserahkan ke kurir",
  );
  await checkout.sheet.getByTestId("bottom-sheet-close").click();
  await checkout.chooseRate("gosend", "SAMEDAY");
  await expect(checkout.root.getByTestId("shipping-status")).toHaveText(t("packageEstimatedArrival"));
  await expect(checkout.row("shipping")).toHaveText(/Rp 35\.000/);
  // 2.090.000 plus 35.000 for the courier.
  await expect(checkout.row("total")).toHaveText(/Rp 2\.125\.000/);
  await checkout.chooseRate("jne", "REG");
  await expect(checkout.root.getByTestId("shipping-status")).toHaveText(
    "Diterima 2-3 hari setelah paket diserahkan ke kurir",
  );
  await checkout.chooseMethod("bank_transfer", "bca");
  // Now that both a rate and a payment method are chosen, the button is released.
  await expect(checkout.orderNow).toBeEnabled();

  // A typed code the backend does not know is refused on the promo screen.
  await checkout.root.getByTestId("checkout-promo").click();
  await expect(checkout.promo.getByTestId("promo-HEMAT10")).toBeVisible();
  await expectScreenSound(page, checkout.promo);
  await checkout.promo.getByTestId("promo-detail-HEMAT10").click();
  await expect(checkout.sheet.getByTestId("promo-detail")).toContainText("hingga Rp 100.000");
  await expectNoA11yViolations(page);
  await checkout.sheet.getByTestId("bottom-sheet-close").click();
  // Typed in lower case on purpose: the recorded quote further down carries "NOPE", so the app
  // turns the code into capitals before sending it.
  await checkout.promo.getByTestId("promo-field").fill("nope");
  await checkout.promo.getByTestId("promo-use-typed").click();
  await expect(page.getByTestId("nav-toast")).toContainText(t("promoCodeInvalid"));
  // A refused code must not become the selected one, so there is nothing to use.
  await expect(checkout.promo.getByTestId("promo-use")).toHaveCount(0);
  await checkout.promo.getByTestId("promo-HEMAT10-tap").click();
  await checkout.promo.getByTestId("promo-use").click();
  await expect(checkout.root.getByTestId("checkout-promo")).toHaveAttribute("data-state", "applied");
  await expect(checkout.root.getByTestId("checkout-promo")).toContainText("Diskon Rp 100.000");
  // The promo's 100.000 is added to the 500.000 already taken off. With the JNE rate of 18.000 the
  // total is 2.590.000 - 600.000 + 18.000 = 2.008.000.
  await expect(checkout.row("discount")).toHaveText(/-Rp 600\.000/);
  await expect(checkout.row("total")).toHaveText(/Rp 2\.008\.000/);
  // Exactly three quotes: the opening one, the refused code and the accepted one. The courier and
  // payment choices in between asked for none. A code that is left out and one sent as null count
  // as the same.
  const quotes = (await sent(sandbox, "/v2/checkout", "POST")).map((r) => JSON.parse(r.body as string));
  expect(quotes.map((q) => q.code_promo ?? null)).toEqual([null, "NOPE", "HEMAT10"]);

  // Removing the applied code asks again without it.
  await checkout.root.getByTestId("checkout-promo-clear").click();
  await expect(checkout.root.getByTestId("checkout-promo")).toHaveAttribute("data-state", "none");
  // Only the promo's 100.000 comes back; the other discount and the chosen courier stay.
  await expect(checkout.row("total")).toHaveText(/Rp 2\.108\.000/);
});

test("another address brings its own rates; a quote that fails offers a retry and blocks the order", async ({
  page,
}) => {
  const checkout = await checkoutOf(page, [VITAMIN], "en");
  // The checkout is completed first, so that the address change is what takes the order button
  // away again.
  await checkout.chooseRate("gosend", "SAMEDAY");
  await checkout.chooseMethod("echannel", "mandiri");
  await expect(checkout.orderNow).toBeEnabled();

  await checkout.root.getByTestId("checkout-address").click();
  const addresses = new AddressPages(page);
  await expect(addresses.card("addr-rumah")).toHaveAttribute("data-testid", "address-addr-rumah");
  await expectScreenSound(page, addresses.list);
  // Set after the first quote and right before the address is tapped, so it hits the quote for the
  // new address. Nothing clears it, yet the retry succeeds: it is used up by one request.
  await sandbox.fault({ path: "/v2/checkout", status: 500 });
  await addresses.card("addr-kantor").getByTestId("address-addr-kantor-tap").click();
  await expect(checkout.root.getByTestId("checkout-quote-error")).toContainText(t("quoteFailed", "en"));
  // The old total must not stay beside a new address, so it falls back to the dash and the order
  // is blocked.
  await expect(checkout.row("total")).toHaveText(/-$/);
  await expect(checkout.orderNow).toBeDisabled();
  await expectScreenSound(page, checkout.root);
  await checkout.root.getByTestId("checkout-quote-retry").click();
  await expect(checkout.root.getByTestId("checkout-quote-error")).toHaveCount(0);
  // Both addresses have the same name; the number written with a leading 0 instead of 62 is what
  // shows that the office address is now in use.
  await expect(checkout.root.getByTestId("checkout-address-name")).toHaveText(
    "Sari Wulandari | 081234567890",
  );
  // Bandung has no same-day courier; the old rate is gone.
  await expect(checkout.root.getByTestId("shipping-status")).toHaveText(t("noDeliveryServiceSelected", "en"));
  await checkout.root.getByTestId("shipping-section").click();
  await expect(checkout.sheet.getByTestId("rate-gosend-SAMEDAY")).toHaveCount(0);
  await checkout.sheet.getByTestId("rate-sicepat-REG").click();
  // The payment method was not chosen again, so it outlived both the address change and the failed
  // quote.
  await expect(checkout.orderNow).toBeEnabled();
  // Leaving the promo screen with the same code asks for no new quote.
  const before = (await sent(sandbox, "/v2/checkout", "POST")).length;
  await checkout.root.getByTestId("checkout-promo").click();
  await expect(checkout.promo.getByRole("heading", { level: 1 })).toHaveText(t("usePromo", "en"));
  await expectScreenSound(page, checkout.promo);
  await checkout.promo.getByTestId("app-bar-back").click();
  await expect(checkout.promo).toHaveCount(0);
  expect(await sent(sandbox, "/v2/checkout", "POST")).toHaveLength(before);

  // Leaving asks first; cancelling keeps every choice.
  await checkout.root.getByTestId("app-bar-back").click();
  await expect(page.getByTestId("dialog-confirm-default")).toContainText(t("cancelPaymentDesc", "en"));
  await page.getByTestId("dialog-confirm-cancel").click();
  // The rate chosen before the dialog is still there after cancelling. Confirming leads back to
  // the cart.
  await expect(checkout.root.getByTestId("shipping-chosen")).toHaveText("SICEPAT - REG");
  await checkout.root.getByTestId("app-bar-back").click();
  await page.getByTestId("dialog-confirm-ok").click();
  await expect(checkout.root).toHaveCount(0);
  await expect(page.getByTestId("shop-cart-view")).toBeVisible();
});

test("paying by transfer shows the virtual account with its steps, copies it, and ends in the order history", async ({
  page,
  context,
}) => {
  // Reading the clipboard from the page needs this permission, and the test compares what was
  // really copied.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const checkout = await checkoutOf(page, [VITAMIN]);
  await checkout.chooseRate("jne", "REG");
  await checkout.chooseMethod("bank_transfer", "bca");
  // Empties the record, so that what it holds afterwards comes from the order and not from the
  // quotes before it.
  await sandbox.clearRequests();
  // A double tap places one order.
  await checkout.orderNow.dblclick();
  await expect(checkout.transfer).toBeVisible();
  // Checked once the transfer screen is up. A second tap that got through would leave a second
  // order in the record.
  expect(await sent(sandbox, "/v2/1/order", "POST")).toHaveLength(1);
  await expect(checkout.transfer.getByTestId("payment-amount")).toHaveText("Rp 108.000");
  // The same number is expected in three places: the account field, the payment steps and, after
  // copying, the clipboard.
  await expect(checkout.transfer.getByTestId("payment-va")).toHaveText("12345678901");
  await expect(checkout.transfer.getByTestId("how-to-pay")).toContainText("Masukkan nomor 12345678901");
  await expectScreenSound(page, checkout.transfer);
  await checkout.transfer.getByTestId("payment-copy").click();
  await expect(checkout.snackbar).toContainText(t("copied"));
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("12345678901");
  // The system back stays; OK opens the order history.
  await page.goBack();
  await expect(checkout.transfer).toBeVisible();
  // Unlike the system back, which leaves the transfer screen open, this button moves on.
  await checkout.transfer.getByTestId("payment-ok").click();
  await expect(checkout.orderHistory).toBeVisible();
  // The bought line has left the cart.
  await page.goBack();
  await expect(page.getByTestId("app-template")).toBeVisible();
  // The icon's accessible name ends in the number of lines in the cart, so it tells that 4 are
  // left without opening the cart.
  await expect(page.getByTestId("shop-view").getByTestId("cart-icon")).toHaveAccessibleName(
    `${t("a11yCart")} 4`,
  );
});

test("in English the transfer screen of a bill payment numbers its steps and shows the bank's own number", async ({
  page,
}) => {
  const checkout = await checkoutOf(page, [VITAMIN], "en");
  await checkout.chooseRate("jne", "YES");
  await checkout.chooseMethod("echannel", "mandiri");
  await expect(checkout.root.getByTestId("payment-section")).toContainText(t("bankTFAuto", "en"));
  await checkout.orderNow.click();
  // The bank's number has two parts, and the space between them belongs to the expected text.
  await expect(checkout.transfer.getByTestId("payment-va")).toHaveText("70012 3456789");
  await expect(checkout.transfer.getByTestId("how-to-pay")).toContainText(
    t("vaPaymentMethod", "en", "mandiri"),
  );
  await expect(checkout.transfer.getByTestId("how-to-pay").locator("li")).toHaveCount(4);
  await expectScreenSound(page, checkout.transfer);
  // The arrow in the app bar opens the order history, although the system back on the same screen
  // does nothing.
  await checkout.transfer.getByTestId("app-bar-back").click();
  await expect(checkout.orderHistory).toBeVisible();
});

test("paying by card checks the number, sends it to no report or log, and ends in the order history", async ({
  page,
}) => {
  const checkout = await checkoutOf(page, [VITAMIN], "en");
  await checkout.chooseRate("jne", "REG");
  await checkout.chooseMethod("credit_card", null);
  await expectScreenSound(page, checkout.root);
  // The button can be pressed with an empty card form; the faults are told one at a time in a
  // dialog. The checks run in a fixed order: missing data first, then the terms, and the number
  // last. That is why the refused number meets the terms dialog before its own.
  await checkout.orderNow.click();
  await expect(checkout.dialog).toContainText(t("cardIncomplete", "en"));
  await checkout.closeDialog();
  await checkout.typeCard(REFUSED_CARD, "12", "30", "123");
  // The field groups the digits in fours, so the grouped form has to be searched for below as
  // well.
  await expect(checkout.root.getByTestId("card-number")).toHaveValue("4811 1111 1111 1115");
  await checkout.orderNow.click();
  await expect(checkout.dialog).toContainText(t("cardTermsNotAgreed", "en"));
  await checkout.closeDialog();
  await checkout.root.getByTestId("card-terms").click();
  await checkout.orderNow.click();
  await expect(checkout.dialog).toContainText(t("cardInvalid", "en"));
  await checkout.closeDialog();
  // The card data stays while nothing was ordered; a new number replaces it.
  await checkout.root.getByTestId("card-number").fill("");
  // Typed key by key, as a user would, since the field formats its content. The terms are still
  // agreed to, so the order goes through without another tick.
  await checkout.root.getByTestId("card-number").pressSequentially(CARD);
  await checkout.orderNow.click();
  await expect(checkout.webPage).toBeVisible();
  const frame = checkout.frame();
  await expect(frame.locator("#amount")).toHaveText(/108/);
  // The frame holds the payment page, whose markup is not the app's, so the accessibility check
  // leaves it out.
  await expectNoA11yViolations(page, { exclude: ['[data-testid="payment-frame"]'] });
  await frame.locator("#pay").click();
  await expect(checkout.orderHistory).toBeVisible();

  // Error reports and recorded requests are joined into one text, so a single search covers both.
  const everything = JSON.stringify([
    await (await page.request.get(`${SANDBOX}/__sandbox/error-reports`)).json(),
    await sandbox.requests(""),
  ]);
  for (const digits of [CARD, REFUSED_CARD, "4811 1111"]) expect(everything).not.toContain(digits);
  // Proves that the search above had something to find: the card step was recorded, with twelve
  // stars and the last four digits of the refused number.
  expect(everything).toContain("info-credit-card/************1115");
  const [order] = await sent(sandbox, "/v2/1/order", "POST");
  // The order itself carries the masked form too, and its last digits show that the replacing card
  // was used.
  expect(JSON.parse(order.body as string).payment_method.card_number).toBe("************1114");
});

test("an order paid on the card page is in My Order with its detail, tracking and receipt, and the next checkout starts clean", async ({
  page,
}) => {
  const checkout = await checkoutOf(page, [VITAMIN]);
  await checkout.root.getByTestId("checkout-promo").click();
  await checkout.promo.getByTestId("promo-HEMAT10-tap").click();
  await checkout.promo.getByTestId("promo-use").click();
  // Waits until the code has been accepted before the rate is chosen, so the order is placed with
  // the promo in it.
  await expect(checkout.root.getByTestId("checkout-promo")).toHaveAttribute("data-state", "applied");
  await checkout.chooseRate("jne", "REG");
  await checkout.chooseMethod("credit_card", null);
  await checkout.typeCard(CARD, "12", "30", "123");
  await checkout.root.getByTestId("card-terms").click();
  await checkout.orderNow.click();
  await checkout.frame().locator("#pay").click();
  const history = new OrderHistoryPage(page);
  await history.expectLoaded();
  // The id and amount are read from the sandbox, because the order only gets them when it is
  // placed.
  const [placed] = (await (await page.request.get(`${SANDBOX}/__sandbox/orders`)).json()) as {
    id: string;
    amount: number;
  }[];
  // The paid order heads the list, with the amount the payment page asked for.
  await expect(history.cards().first()).toHaveAttribute("data-order-id", placed.id);
  // Indonesian formatting puts dots between thousands: 108000 becomes "108.000".
  await expect(history.card(placed.id)).toContainText(`Rp ${placed.amount.toLocaleString("id-ID")}`);
  await history.tab(t("inProcess")).click();
  await expect(history.card(placed.id)).toBeVisible();
  await history.card(placed.id).getByTestId("order-status-chip").click();
  const detail = page.getByTestId("order-detail-view");
  await expect(detail).toContainText("Vitamin C 1000");
  await expectScreenSound(page, detail);

  // The courier takes the parcel: My Order tracks it and takes its receipt.
  const moved = await page.request.post(`${SANDBOX}/__sandbox/orders/${placed.id}/status`, {
    data: { status: "pickup" },
  });
  // If the status change failed, the order would simply be missing from the delivery tab later;
  // checking here shows the cause at once.
  expect(moved.ok()).toBe(true);
  // Goes all the way back to the tabs and opens the history again from the account, so the list is
  // loaded after the status has changed.
  await detail.getByTestId("app-bar-back").click();
  await history.root.getByTestId("app-bar-back").click();
  await expect(page.getByTestId("app-template")).toBeVisible();
  const shell = new ShellPage(page);
  await shell.open("account");
  await page
    .getByTestId("profile-view")
    .getByRole("button", { name: t("myOrder"), exact: true })
    .click();
  await history.expectLoaded();
  await history.tab(t("onDelivery")).click();
  await history.card(placed.id).getByTestId("order-status-chip").click();
  await detail.getByTestId("order-track").click();
  const tracking = page.getByTestId("tracking-view");
  await expect(tracking.getByTestId("tracking-entry").first()).toBeVisible();
  await tracking.getByTestId("app-bar-back").click();
  await detail.getByTestId("app-bar-back").click();
  // Confirming the receipt moves the order from the delivery tab to the finished one.
  await history.card(placed.id).getByTestId("order-received").click();
  await page.getByTestId("confirm-dialog-first").click();
  await history.tab(t("done")).click();
  await expect(history.card(placed.id)).toBeVisible();

  // A second order of the session: no guard, promo or card data is left from the first.
  await history.root.getByTestId("app-bar-back").click();
  await shell.open("clinic");
  await page.getByTestId("shop-view").getByTestId("cart-icon").click();
  const cart = new CartPage(page);
  // The other cart line is taken this time, because the vitamins went out with the first order.
  await cart.select(RATNA_KIT);
  await cart.checkout.click();
  await expect(checkout.row("total")).not.toHaveText(/-$/);
  await expect(checkout.root.getByTestId("checkout-promo")).toHaveAttribute("data-state", "none");
  await checkout.chooseRate("jne", "REG");
  await checkout.chooseMethod("credit_card", null);
  // Choosing the card method again shows its form, and the number typed for the first order must
  // not be in it.
  await expect(checkout.root.getByTestId("card-number")).toHaveValue("");
  // A method without card data leaves nothing to fill in, so an enabled button means that no block
  // from the first order remains.
  await checkout.chooseMethod("gopay", null);
  await expect(checkout.orderNow).toBeEnabled();
});

test("a quote that fails for another reason keeps the promo code waiting instead of calling it unknown", async ({
  page,
}) => {
  const checkout = await checkoutOf(page, [VITAMIN], "en");
  await checkout.root.getByTestId("checkout-promo").click();
  // The first quote is already in, so the fault hits the one that carries the promo code.
  await sandbox.fault({ path: "/v2/checkout", status: 500 });
  await checkout.promo.getByTestId("promo-HEMAT10-tap").click();
  await checkout.promo.getByTestId("promo-use").click();
  const promo = checkout.root.getByTestId("checkout-promo");
  await expect(checkout.root.getByTestId("checkout-quote-error")).toBeVisible();
  // A server error says nothing about the code. It is therefore kept as pending and shown on the
  // checkout, whereas an unknown code is refused on the promo screen.
  await expect(promo).toHaveAttribute("data-state", "pending");
  await expect(promo).toContainText("HEMAT10");
  await expect(promo).not.toContainText(t("promoCodeInvalid", "en"));
  await expectScreenSound(page, checkout.root);
  // The retry sends the waiting code along, and only the successful quote turns it into an applied
  // one.
  await checkout.root.getByTestId("checkout-quote-retry").click();
  await expect(promo).toHaveAttribute("data-state", "applied");
});

test("dialogs and sheets cover the cards of the cart, the promo list and the address list", async ({
  page,
}) => {
  const shell = await signedIn(page);
  await shell.open("clinic");
  await page.getByTestId("shop-view").getByTestId("cart-icon").click();
  const cart = new CartPage(page);
  await cart.root.getByTestId("cart-addons-dna-custom-SMP-3003-DONE").click();
  await expectNothingShowsThrough(cart.sheet);
  await cart.sheet.getByTestId("bottom-sheet-close").click();
  await cart.select(VITAMIN);
  // The progress dialog lasts only as long as the quote. Holding the answer back for 1.5 seconds
  // keeps it open long enough to be examined.
  await sandbox.fault({ path: "/v2/checkout", delayMs: 1500 });
  await cart.checkout.click();
  await expectNothingShowsThrough(page.getByTestId("progress-dialog"));

  const checkout = new CheckoutPage(page);
  await expect(checkout.row("total")).not.toHaveText(/-$/);
  await checkout.root.getByTestId("checkout-promo").click();
  await checkout.promo.getByTestId("promo-detail-HEMAT10").click();
  await expectNothingShowsThrough(checkout.sheet);
  await checkout.sheet.getByTestId("bottom-sheet-close").click();
  // The next quote needs a delay of its own. An unknown code is enough here, since only the dialog
  // during the request matters.
  await sandbox.fault({ path: "/v2/checkout", delayMs: 1500 });
  await checkout.promo.getByTestId("promo-field").fill("nope");
  await checkout.promo.getByTestId("promo-use-typed").click();
  await expectNothingShowsThrough(page.getByTestId("progress-dialog"));
  // The dialog covers the promo screen, so it has to be gone before the back arrow is used.
  await expect(page.getByTestId("progress-dialog")).toHaveCount(0);
  await checkout.promo.getByTestId("app-bar-back").click();

  await checkout.root.getByTestId("checkout-address").click();
  const addresses = new AddressPages(page);
  await addresses.card("addr-kantor").getByTestId("address-addr-kantor-edit").click();
  // Making an address primary closes the form and opens a dialog over the list, which is the last
  // cover to be checked.
  await addresses.form.getByTestId("address-set-primary").click();
  await expect(addresses.form).toHaveCount(0);
  await expectNothingShowsThrough(page.getByTestId("dialog-default"));
});

test("paying on the e-wallet page hands the wallet's address to its app and leaves look-alikes in the page", async ({
  page,
}) => {
  const checkout = await checkoutOf(page, [VITAMIN]);
  await checkout.chooseRate("jne", "REG");
  await checkout.chooseMethod("gopay", null);
  await checkout.orderNow.click();
  await expect(checkout.webPage).toBeVisible();
  const frame = checkout.frame();
  await expect(frame.locator("#open-wallet")).toBeVisible();
  // A host that only looks like the wallet's stays in the page, and opens nothing outside.
  let popups = 0;
  // Registered before the click, so a window opened by it is counted.
  page.on("popup", () => {
    popups += 1;
  });
  await frame.locator("#look-alike").click();
  await expect(checkout.webPage).toBeVisible();
  expect(popups).toBe(0);
  // The back key opens the order history over the page.
  await page.goBack();
  await expect(checkout.orderHistory).toBeVisible();
  // Going back from the history leads to the tabs and not to the payment page beneath it, which
  // belongs to an order already placed.
  await checkout.orderHistory.getByTestId("app-bar-back").click();
  await expect(page.getByTestId("app-template")).toBeVisible();
});

// The counterpart of the back key in the test before: the arrow in the payment page's own bar has
// to lead to the same place.
test("the payment page's back arrow opens the order history over it", async ({ page }) => {
  const checkout = await checkoutOf(page, [VITAMIN], "en");
  await checkout.chooseRate("jne", "REG");
  await checkout.chooseMethod("gopay", null);
  await checkout.orderNow.click();
  await expect(checkout.webPage.getByRole("heading", { level: 1 })).toHaveText(t("payment", "en"));
  await expectNoA11yViolations(page, { exclude: ['[data-testid="payment-frame"]'] });
  await checkout.webPage.getByTestId("app-bar-back").click();
  await expect(checkout.orderHistory).toBeVisible();
});

test("the wallet's own address opens outside the app and closes the payment page", async ({
  page,
  context,
}) => {
  // The wallet's site stands in for its app here.
  await context.route("https://gopay.co.id/**", (route) =>
    route.fulfill({ body: "GoPay", contentType: "text/html" }),
  );
  const checkout = await checkoutOf(page, [VITAMIN]);
  await checkout.chooseRate("jne", "REG");
  await checkout.chooseMethod("gopay", null);
  await checkout.orderNow.click();
  const frame = checkout.frame();
  await expect(frame.locator("#open-wallet")).toBeVisible();
  // The wait is started together with the click. Started afterwards, it could miss a window that
  // opens at once.
  const [popup] = await Promise.all([page.waitForEvent("popup"), frame.locator("#open-wallet").click()]);
  expect(popup.url()).toContain("https://gopay.co.id/app/merchanttransfer");
  await popup.close();
  // The payment page closes by itself and the checkout shows again, not the order history as when
  // the user goes back.
  await expect(checkout.webPage).toHaveCount(0);
  await expect(checkout.root).toBeVisible();
  // The order went out; this checkout orders nothing more.
  await expect(checkout.orderNow).toBeDisabled();
});

test("addresses are added with their region, edited, made primary and deleted from the Account tab", async ({
  page,
}) => {
  const shell = await signedIn(page);
  await shell.open("account");
  await page
    .getByTestId("profile-view")
    .getByRole("button", { name: t("shippingAddress") })
    .click();
  const a = new AddressPages(page);
  await expect(a.cards()).toHaveCount(2);
  await expect(a.card("addr-rumah")).toContainText(t("primaryAddress"));
  // The checkout shows these two numbers as 6281234567890 and 081234567890. The list brings both
  // into one form, so the 62 and the leading 0 give the same text.
  await expect(a.card("addr-rumah")).toContainText("+62 81234567890");
  await expect(a.card("addr-kantor")).toContainText("+62 81234567890");
  await expectScreenSound(page, a.list);
  // Typed in capitals to find one of the two addresses. A search without a match shows a notice,
  // and clearing the field brings both back.
  await a.list.getByTestId("address-search").fill("JUANDA");
  await expect(a.cards()).toHaveCount(1);
  await a.list.getByTestId("address-search").fill("zzz");
  await expect(a.list.getByTestId("address-no-data")).toHaveText(t("noData"));
  await a.list.getByTestId("address-search").fill("");
  await expect(a.cards()).toHaveCount(2);

  await a.list.getByTestId("address-add").click();
  await expect(a.form.getByRole("heading", { level: 1 })).toHaveText(`${t("add")} ${t("address")}`);
  await expect(a.field("building")).toHaveValue("Rumah");
  // Saving an empty form must keep it open and name the faults. The building has a default value,
  // so the messages checked here are for the name and the phone number.
  await a.form.getByTestId("address-save").click();
  await expect(a.form).toContainText(t("tooShoortValidator", "id", t("fullname")));
  await expect(a.form).toContainText(t("notEmptyValidator", "id", t("mobileNumber")));
  await expectScreenSound(page, a.form);
  await a.field("name").fill("Rina Wulandari");
  // Too short a number. The message changes while typing, without another press on save.
  await a.field("phone").fill("0812345");
  await expect(a.form).toContainText(t("invalidValidator", "id", t("mobileNumber")));
  await a.field("phone").fill("081298765432");
  await a.pick("province", "province", "9", "Jawa Barat");
  await a.pick("city", "city", "22", "Bandung");
  // Two cities share the name Bandung and differ only in their id. Picking 23 after 22 has to
  // replace the first choice; the saved request below proves it with city_id "23" and the type
  // "Kota".
  await a.pick("city", "city", "23", "Bandung");
  await a.pick("subdistrict", "subdistrict", "318", "Coblong");
  // The postal code appears only once a village is picked and is filled from it: Dago gives 40135.
  await expect(a.field("postal-code")).toHaveCount(0);
  await a.pick("village", "village", "318-1", "Dago");
  await expect(a.field("postal-code")).toHaveValue("40135");
  await a.field("street").fill("Jl. Dago No. 1");
  await a.field("notes").fill("Rumah biru");
  await a.pick("building", "building", "Kantor", "Kantor");
  await a.form.getByTestId("address-save").click();
  await expect(a.form).toHaveCount(0);
  await expect(page.getByTestId("nav-snackbar")).toContainText(t("addressSaved", "id", t("saved")));
  await expect(a.cards()).toHaveCount(3);
  // The request carries the ids of the chosen regions, not their names. Only the listed fields are
  // compared, so others may be present.
  const [saved] = await sent(sandbox, "/v1/user/address", "POST");
  expect(JSON.parse(saved.body as string)).toMatchObject({
    province_id: "9",
    city_id: "23",
    city_type: "Kota",
    subdistrict_id: "318",
    postal_code: "40135",
    type_building: "Kantor",
  });

  // The new address gets its id when it is saved, so the test reads it from the card. The prefix
  // also fits elements inside a card, such as its tap area; the outer card comes first in the
  // document.
  const added = a.list.locator('[data-testid^="address-addr-"]', { hasText: "Rina Wulandari" }).first();
  // Only the leading "address-" is cut off, so "address-addr-7" would give "addr-7", the form the
  // card lookup expects.
  const id = ((await added.getAttribute("data-testid")) ?? "").replace(/^address-/, "");
  // Opened from the account tab, a tap on a card leads to the form; during a checkout the same tap
  // chooses the address.
  await a.card(id).getByTestId(`address-${id}-tap`).click();
  await expect(a.form.getByRole("heading", { level: 1 })).toHaveText(`${t("edit")} ${t("address")}`);
  // The form has to be filled from the saved address, down to the subdistrict and postal code, or
  // saving a new name could lose the region.
  await expect(a.field("subdistrict")).toHaveValue("Coblong");
  await expect(a.field("postal-code")).toHaveValue("40135");
  await a.field("name").fill("Rina W.");
  await a.form.getByTestId("address-save").click();
  await expect(page.getByTestId("nav-snackbar")).toContainText(t("addressSaved", "id", t("changed")));
  await expect(a.card(id)).toContainText("Rina W.");

  await a.card(id).getByTestId(`address-${id}-edit`).click();
  await a.form.getByTestId("address-set-primary").click();
  await expect(page.getByTestId("dialog-default")).toContainText(t("mainAddressChanged"));
  await page.getByTestId("dialog-default-button").click();
  await expect(a.card(id)).toContainText(t("primaryAddress"));
  // There is one primary address at a time, so the former one must lose the mark.
  await expect(a.card("addr-rumah")).not.toContainText(t("primaryAddress"));

  await a.card("addr-kantor").getByTestId("address-addr-kantor-edit").click();
  await a.form.getByTestId("address-delete").click();
  // Cancelling leaves the form open with the address still there, and only the second attempt
  // deletes it.
  await page.getByTestId("dialog-confirm-cancel").click();
  await expect(a.form).toBeVisible();
  await a.form.getByTestId("address-delete").click();
  await page.getByTestId("dialog-confirm-ok").click();
  await expect(page.getByTestId("nav-snackbar")).toContainText(t("addressSaved", "id", t("deleted")));
  // Two at the start, one added and one deleted.
  await expect(a.cards()).toHaveCount(2);
});

test("a user without addresses sees only the way to add one, in English", async ({ page }) => {
  // This test signs in by itself, as another user. No step sets a language, yet English texts are
  // expected for this account.
  await signIn(page, sandbox, "budi@helvix.id");
  await page.reload();
  const shell = new ShellPage(page);
  await shell.open("account");
  await page
    .getByTestId("profile-view")
    .getByRole("button", { name: t("shippingAddress", "en") })
    .click();
  const a = new AddressPages(page);
  await expect(a.list.getByTestId("address-add")).toHaveText(t("addNewAddress", "en"));
  // With no address there is nothing to search, so the field is left out and not merely empty.
  await expect(a.list.getByTestId("address-search")).toHaveCount(0);
  await expect(a.cards()).toHaveCount(0);
  await expectScreenSound(page, a.list);
  // Set before the form opens, because opening it loads the provinces. The failure is told in a
  // dialog, and the form stays usable after it is closed.
  await sandbox.fault({ path: "/v1/ro/province", status: 500 });
  await a.list.getByTestId("address-add").click();
  await expect(page.getByTestId("dialog-default")).toContainText(t("errorServerDesc", "en"));
  await page.getByTestId("dialog-default-button").click();
  await expectScreenSound(page, a.form);
});
