/*
 * Drives the order history in a browser and checks both what is drawn and what the app asked the
 * backend for. Before each test a new sandbox is stored in a shared variable, which the helpers
 * read when they are called. The tests go through openOrders to sign in and reach the list, then
 * compare the sandbox's request log with the rows on screen. Faults or extra orders have to be in
 * place before the list opens, because its first page loads then.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoA11yViolations } from "./pages/axe";
import { expectNothingClipped } from "./pages/layout";
import { OrderHistoryPage } from "./pages/order_history_page";
import { SANDBOX, Sandbox, skipOnboarding } from "./pages/session";
import { startSignedIn } from "./pages/signed_in";
import { t } from "./pages/texts";

let sandbox: Sandbox;

/** Pages slide in half-transparent; the checks read the screen once it has settled. */
async function checkScreen(page: Page) {
  await page.waitForTimeout(250);
  await expectNoA11yViolations(page);
  await expectNothingClipped(page);
}

test.beforeEach(async ({ page, request }) => {
  sandbox = new Sandbox(request);
  await sandbox.reset();
  await skipOnboarding(page);
});

/**
 * beforeOpen runs after sign-in and the move to the account tab, just before the click that opens
 * the list, so a fault set there is not used up by earlier requests. expectLoaded also has to pass
 * on the error page, since the failing-load test comes through here too.
 */
async function openOrders(
  page: Page,
  language: "id" | "en" = "id",
  beforeOpen?: () => Promise<void>,
): Promise<OrderHistoryPage> {
  const shell = await startSignedIn(page, sandbox, language);
  await shell.open("account");
  await beforeOpen?.();
  await page
    .getByTestId("profile-view")
    .getByRole("button", { name: t("myOrder", language), exact: true })
    .click();
  const history = new OrderHistoryPage(page);
  await history.expectLoaded();
  return history;
}

type Logged = { path: string; query: Record<string, string | null> };
/**
 * Leaves the page numbers of list requests in logged order. The endsWith test drops longer paths,
 * and the order_id test drops reloads of a single order. Values stay strings, so compare with "1",
 * not 1.
 */
const pagesAsked = async () =>
  ((await sandbox.requests("/v1/order")) as unknown as Logged[])
    .filter((r) => r.path.endsWith("/v1/order") && !r.query.order_id)
    .map((r) => r.query.page);

test("orders page through the tabs, stop at the short page, track, cancel and confirm receipt", async ({
  page,
}) => {
  const history = await openOrders(page);
  for (const key of ["all", "waitingForPayment", "inProcess", "onDelivery", "done", "expired", "canceled"])
    await expect(history.tab(t(key))).toBeVisible();
  await expect(history.cards()).not.toHaveCount(0);
  // A card words its add-ons, transaction id and line count from the catalogue, amounts as rupiah.
  const first = history.card("ord-001");
  await expect(first).toContainText(`+ 2 add on traits (Rp 100.000)`);
  await expect(first).toContainText(t("transactionId"));
  await expect(first).toContainText("3 produk");
  await expect(first).not.toContainText("Rp.");
  await checkScreen(page);

  // 23 orders: pages 1 and 2 are full, page 3 holds 3 rows and is the last one asked for.
  await history.scrollToEnd();
  await expect.poll(pagesAsked).toEqual(["1", "2"]);
  await history.scrollToEnd();
  await expect.poll(pagesAsked).toEqual(["1", "2", "3"]);
  await history.scrollToEnd();
  // Polling would pass at once on the unchanged log, so a fixed wait gives an unwanted request for
  // page 4 time to show up before the log is read once.
  await page.waitForTimeout(300);
  await history.scrollToEnd();
  expect(await pagesAsked()).toEqual(["1", "2", "3"]);
  await expect(history.card("ord-023")).toBeVisible();
  // Only the rows near the screen are drawn.
  expect(await history.cards().count()).toBeLessThan(23);

  // An order with a parcel on its way: its detail tracks it.
  await history.list.evaluate((el) => el.scrollTo({ top: 0 }));
  await history.tab(t("onDelivery")).click();
  const delivering = history.card("ord-005");
  await expect(delivering.getByTestId("order-status-chip")).toHaveText("Dalam Pengiriman");
  await delivering.getByTestId("order-status-chip").click();
  const detail = page.getByTestId("order-detail-view");
  await expect(detail.getByText(t("orderDetail"))).toBeVisible();
  await checkScreen(page);
  await detail.getByTestId("order-track").click();
  const tracking = page.getByTestId("tracking-view");
  await expect(tracking.getByTestId("tracking-entry").first()).toContainText(
    "Kebayoran Baru, Jakarta Selatan, DKI Jakarta",
  );
  await expect(tracking.getByTestId("tracking-entry")).toHaveCount(6);
  await expect(tracking.getByTestId("tracking-status")).toHaveText(t("onPickup"));
  await checkScreen(page);
  // The pattern accepts the label in either language, and first() avoids the strict mode error
  // when several buttons match. Tracking has to close before the detail beneath it.
  await tracking
    .getByRole("button", { name: /back|kembali/i })
    .first()
    .click();
  await detail
    .getByRole("button", { name: /back|kembali/i })
    .first()
    .click();

  // Receipt of that parcel moves it to Done.
  await history.card("ord-005").getByTestId("order-received").click();
  await page.getByTestId("confirm-dialog-first").click();
  await expect(page.getByTestId("snack-bar")).toBeVisible();
  await history.expectLoaded();
  await history.tab(t("done")).click();
  await expect(history.card("ord-005")).toBeVisible();

  // A pending order is reloaded, then cancelled: it moves to Canceled.
  await history.tab(t("waitingForPayment")).click();
  await history.card("ord-001").getByTestId("order-status-chip").click();
  // Waits for the reload to be logged before cancelling. Filtering by id keeps requests for
  // ord-005 out of the count.
  await expect
    .poll(
      async () =>
        ((await sandbox.requests("/v1/order")) as unknown as Logged[]).filter(
          (r) => r.query.order_id === "ord-001",
        ).length,
    )
    .toBe(1);
  await page.getByTestId("order-cancel").click();
  await page.getByTestId("dialog-confirm-ok").click();
  // Only the first line of the message is compared, so its line break does not matter.
  await expect(page.getByTestId("toast")).toContainText(t("cancelSuccess").split("\n")[0]);
  await expect(page.getByTestId("order-status-label")).toHaveText(t("canceled"));
  await expect(page.getByTestId("order-pay-now")).toHaveCount(0);
  await page
    .getByTestId("order-detail-view")
    .getByRole("button", { name: /back|kembali/i })
    .first()
    .click();
  await history.tab(t("canceled")).click();
  await expect(history.card("ord-001")).toBeVisible();
});

test("a failed first load shows the error page with a retry, in English", async ({ page }) => {
  const history = await openOrders(page, "en", () =>
    // The fresh shop controller of the new language asks for the scheduled list under the same prefix.
    sandbox.fault({ path: "/v1/order", status: 500, count: 3 }),
  );
  await expect(history.root.getByTestId("error-server")).toBeVisible();
  // A failed load must not pass for an empty history, which would also show no cards.
  await expect(history.root.getByTestId("no-data-default")).toHaveCount(0);
  await expect(history.tab(t("waitingForPayment", "en"))).toBeVisible();
  await checkScreen(page);
  // Faults still left from the three would make the retry fail as well.
  await sandbox.clearFaults();
  await history.root.getByTestId("error-server-back").click();
  await expect(history.cards()).not.toHaveCount(0);
  await expect(history.card("ord-001").getByTestId("order-status-chip")).toHaveText("Waiting");
});

test("a history of 1,000 orders draws only the rows near the screen while it scrolls to its end", async ({
  page,
}) => {
  // Leaves 20 seconds beyond the poll's own 100 for seeding, sign-in and the closing checks.
  test.setTimeout(120_000);
  const seeded = await page.request.post(`${SANDBOX}/__sandbox/orders`, { data: { count: 1000 } });
  expect(seeded.ok()).toBe(true);
  const history = await openOrders(page);
  let mostDrawn = 0;
  await expect
    .poll(
      async () => {
        await history.scrollToEnd();
        // Keeps the peak over all scroll steps, since a count taken only at the end would miss a
        // list that swelled midway.
        mostDrawn = Math.max(mostDrawn, await history.cards().count());
        return history.card("ord-1000").count();
      },
      { timeout: 100_000, intervals: [50] },
    )
    .toBe(1);
  // Without this lower bound, a locator matching nothing would satisfy the limit of 30.
  expect(mostDrawn).toBeGreaterThan(0);
  expect(mostDrawn).toBeLessThan(30);
  // Page 100 is full; the empty page 101 after it is the last one asked for.
  await history.scrollToEnd();
  await page.waitForTimeout(300);
  await history.scrollToEnd();
  const asked = await pagesAsked();
  expect(asked.at(-1)).toBe("101");
  // A page asked for twice shrinks the set: "1", "2", "2" gives size 2 against length 3.
  expect(new Set(asked).size).toBe(asked.length);
});
