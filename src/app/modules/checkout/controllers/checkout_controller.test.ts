/*
 * Runs the checkout controller against a sandbox backend, from the quote through the order to the
 * screen that follows it. Dialogs, snack bars and the payment screens are replaced by recorders,
 * so a test reads what the user would have been told and where the order would have continued.
 * Most cases build a controller through the shared helpers, change one input and then compare its
 * state with the requests the sandbox logged. The last group checks the two pure functions without
 * any request.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  CheckoutController,
  checkoutForNewLines,
  normalisePromo,
  paymentRoute,
} from "@/app/modules/checkout/controllers/checkout_controller";
import { CoreMidtrans } from "@/app/modules/checkout/models/order_model";
import { CheckoutProvider } from "@/app/modules/checkout/providers/checkout_provider";
import { ShopController } from "@/app/modules/shop/controllers/shop_controller";
import { startAccountSandbox } from "@/app/testing/account_sandbox";
import { shown } from "@/app/testing/feedback_spy";
import type { SandboxHarness } from "@/app/testing/sandbox_harness";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { nav } from "@/platform/nav";

// `vi.mock` is lifted above the imports, so the factory loads the spy with its own dynamic import
// instead of using a top-level one that is not ready yet. What the spy receives is read back
// through `shown`.
vi.mock("@/app/common/dialog_default", async () => ({
  dialogDefault: (await import("@/app/testing/feedback_spy")).dialogDefaultSpy,
}));
vi.mock("@/app/common/snack_bar_default", async () => ({
  snackBarDefault: (await import("@/app/testing/feedback_spy")).snackBarSpy,
}));
/**
 * `vi.hoisted` creates these functions before the lifted `vi.mock` below needs them; a plain
 * constant would not be initialised at that point.
 */
const opened = vi.hoisted(() => ({
  openTransferPayment: vi.fn(),
  openPaymentPage: vi.fn(),
  openOrderHistory: vi.fn(),
  openConsultationHistory: vi.fn(),
}));
vi.mock("@/app/modules/checkout/views/payment_navigation", () => opened);

/**
 * The same sixteen digits twice: grouped as a user types them, and bare as the controller passes
 * them on.
 */
const CARD = "4811 1111 1111 1114";
const BARE = "4811111111111114";

const env = startAccountSandbox();
let h: SandboxHarness;
// The navigation mocks are shared by the whole file, so their calls are cleared before each test;
// otherwise `toHaveBeenCalledOnce` would count calls of earlier ones.
beforeEach(async () => {
  h = env.harness();
  for (const f of Object.values(opened)) f.mockClear();
  await h.signIn();
});

/**
 * An open progress indicator is an entry on the navigation stack, so a leftover one shows that
 * `withProgress` did not close it.
 */
const progressOpen = () => nav.stack.some((e) => e.kind === "progress");

/**
 * The controller is created directly and not registered in `di`. Its first quote goes out without
 * a destination; the answer then fills in the selected address.
 */
async function quoted(keys: string[] = ["itm-001"]): Promise<CheckoutController> {
  const c = new CheckoutController();
  c.itemId = keys;
  await c.checkout();
  return c;
}

async function bodies(path: string) {
  return (await h.requestsTo(path)).map((r) => (typeof r.body === "string" ? JSON.parse(r.body) : r.body));
}

/** A quote with a rate and a method chosen, ready to order. */
async function ready(type: string, bank: string | null = null): Promise<CheckoutController> {
  const c = await quoted();
  const rate = c.checkoutData?.ongkir?.rates?.[0];
  if (!rate) throw new Error("the quote has no rate");
  c.chooseRate(rate);
  // The bank is compared strictly, so null finds a method without a bank and does not act as a
  // wildcard.
  const method = c.checkoutData?.paymentMethod?.find((m) => m.paymentType === type && m.bank === bank);
  if (!method) throw new Error(`no ${type} method`);
  c.choosePayment(method);
  return c;
}

describe("the quote", () => {
  // The first request has neither address nor promo, so both members are left out, while the empty
  // `item_id` is still sent. Its answer selects the primary address, which is why the second
  // request carries `addr-rumah`.
  it("sends the keys always, the promo code trimmed and upper-cased, and takes the primary address", async () => {
    const c = await quoted([]);
    c.codePromo = " hemat10 ";
    c.itemId = ["itm-001"];
    await c.checkout();
    expect(await bodies("/v2/checkout")).toEqual([
      { item_id: [] },
      { item_id: ["itm-001"], destination: "addr-rumah", code_promo: "HEMAT10" },
    ]);
    expect([c.selectedAddress?.id, c.destination, c.checkoutData?.promoUsed?.code]).toEqual([
      "addr-rumah",
      "addr-rumah",
      "HEMAT10",
    ]);
    expect([c.isQuoteCurrent, progressOpen()]).toEqual([true, false]);
  });

  // The promo case returns to "ready" because a 404 refusal with a code present restores the
  // earlier status. Without a promo the same call ends in `failQuote` and "error".
  it.each([
    ["a refused promo code", { codePromo: "NOPE" }, { isPromoInvalid: true, quoteStatus: "ready" }],
    [
      "an unknown address without a promo",
      { destination: "addr-gone" },
      { isPromoInvalid: false, quoteStatus: "error" },
    ],
  ])("marks %s apart", async (_case, patch, flags) => {
    const c = await ready("bank_transfer", "bca");
    Object.assign(c, patch);
    await c.checkout();
    expect({ isPromoInvalid: c.isPromoInvalid, quoteStatus: c.quoteStatus }).toEqual(flags);
    // A quote made for other inputs cannot be ordered.
    expect([c.isQuoteCurrent, c.canOrder]).toEqual([false, false]);
  });

  // The fault has to be used up by the first request, since the second quote is expected to
  // succeed. A recovered quote does not bring the rate back: `shippingCost` stays null until
  // `chooseRate` is called again.
  it("drops the chosen rate when a new quote fails, and orders again once a quote answers", async () => {
    const c = await ready("bank_transfer", "bca");
    expect(c.canOrder).toBe(true);
    await h.post("/__sandbox/faults", { path: "/v2/checkout", status: 500 });
    await c.checkout();
    expect([c.quoteStatus, c.shippingCost, c.codeShipping, c.canOrder]).toEqual(["error", null, null, false]);
    await c.checkout();
    expect([c.quoteStatus, c.isQuoteCurrent]).toEqual(["ready", true]);
  });

  it("puts the primary address first, keeping the order of the others", async () => {
    const c = new CheckoutController();
    await c.getAddress();
    expect(c.addresses?.map((a) => a.id)).toEqual(["addr-rumah", "addr-kantor"]);
    // A failed load shows the server error dialog and returns before touching `addresses`, so the
    // two loaded earlier remain.
    await h.post("/__sandbox/faults", { path: "/v1/user/address", status: 500 });
    await c.getAddress();
    expect(shown.dialogs).toEqual([
      { title: S.current.errorServerTitle, message: S.current.errorServerDesc },
    ]);
    expect(c.addresses).toHaveLength(2);
  });
});

describe("the order", () => {
  // The cases follow the order of the checks in `placeOrder`: completeness, then terms, then the
  // gateway. Each row passes the checks before its own, so the expected message can come only from
  // the one it names.
  it.each([
    ["incomplete data", { number: CARD, expMonth: "12", expYear: "30", cvv: "" }, true, "cardIncomplete"],
    [
      "unagreed terms",
      { number: CARD, expMonth: "12", expYear: "30", cvv: "123" },
      false,
      "cardTermsNotAgreed",
    ],
    [
      "a number the gateway refuses",
      { number: "4811 1111 1111 1115", expMonth: "12", expYear: "30", cvv: "123" },
      true,
      "cardInvalid",
    ],
  ] as const)("by card stops at %s", async (_case, card, agreed, message) => {
    const c = await ready("credit_card");
    // The card is filled after `ready`, because `choosePayment` wipes whatever was typed before.
    Object.assign(c.card, card);
    c.isTermsAgreed = agreed;
    await c.payment();
    expect(shown.dialogs).toEqual([
      { title: S.current.announcement, message: (S.current as unknown as Record<string, string>)[message] },
    ]);
    expect(await h.requestsTo("/v2/1/order")).toEqual([]);
    expect(progressOpen()).toBe(false);
  });

  it("by card sends the bare digits, wipes the card data, reports no number and opens the payment page", async () => {
    const c = await ready("credit_card");
    Object.assign(c.card, { number: CARD, expMonth: "12", expYear: "30", cvv: "123" });
    c.isTermsAgreed = true;
    const shop = di.put(new ShopController());
    // The first call sets the state to "paying" before its first await, so the second finds
    // `canOrder` false and returns. That is why a single order is expected.
    await Promise.all([c.payment(), c.payment()]);
    const orders = await bodies("/v2/1/order");
    expect(orders).toHaveLength(1);
    // The logged order shows the number masked: twelve asterisks and the last four digits, 1114.
    expect(orders[0].payment_method).toMatchObject({
      payment_type: "credit_card",
      bank: null,
      card_number: `************${BARE.slice(-4)}`,
      card_exp_month: "**",
    });
    const checks = await h.requests();
    expect(checks.some((r) => r.path.includes(BARE))).toBe(false);
    // The card is empty because it was wiped once the order body was built; `canOrder` is false
    // because `ordered` is now true.
    expect([c.card.number, c.card.cvv, c.ordered, c.canOrder]).toEqual(["", "", true, false]);
    expect(opened.openPaymentPage).toHaveBeenCalledWith(
      expect.stringContaining("/__sandbox/gateway/pay/ORD-"),
      false,
    );
    // The shop is fresh, so the cart reloads without the bought lines.
    expect(di.find(ShopController)).not.toBe(shop);

    // A refused card check reaches the failure report without the number.
    const next = await ready("credit_card");
    Object.assign(next.card, { number: "4811 1111 1111 1115", expMonth: "12", expYear: "30", cvv: "123" });
    next.isTermsAgreed = true;
    await next.payment();
    const reports = JSON.stringify(await h.errorReports());
    // Without this check the next one would also pass on an empty report.
    expect(reports).toContain("info-credit-card/");
    expect(reports).not.toContain("4811111111111115");
  });

  // The bank goes out for `bank_transfer` alone. For `echannel`, "mandiri" picks the method from
  // the quote, yet the order carries null.
  it.each([
    ["bank_transfer", "bca", "bca", "transfer"],
    ["echannel", "mandiri", null, "transfer"],
    ["gopay", null, null, "page"],
  ])("by %s (%s) sends the bank %s and continues on the %s screen", async (type, bank, sentBank, screen) => {
    const c = await ready(type, bank);
    c.codePromo = " sehat5 ";
    // A promo typed after the quote needs a quote of its own before the order.
    expect(c.canOrder).toBe(false);
    // A successful new quote keeps the chosen rate and method, so the order can follow without
    // choosing them again.
    await c.checkout();
    await c.payment();
    const [order] = await bodies("/v2/1/order");
    expect(order.payment_method.bank).toBe(sentBank);
    expect(order.code_promo).toBe("SEHAT5");
    if (screen === "transfer") {
      const args = opened.openTransferPayment.mock.calls[0][0];
      // The amount is the item subtotal plus shipping: 100000 and 15000 would give 115000.
      expect(args.amount).toBe((c.checkoutData?.subTotalItem ?? 0) + (c.shippingCost ?? 0));
      expect(args.paymentMethod.cardNumber).toBeNull();
      expect(typeof args.coreMidtrans.vaNumber).toBe("string");
    } else expect(opened.openPaymentPage).toHaveBeenCalledOnce();
  });
});

describe("the next order of a session", () => {
  it("starts from a clean checkout once the earlier order was accepted, without its promo or card", async () => {
    const first = await ready("credit_card");
    // Registered by hand, because `checkoutForNewLines` looks for the earlier checkout in `di`.
    di.put(first);
    first.codePromo = "HEMAT10";
    await first.checkout();
    Object.assign(first.card, { number: "4811 1111 1111 1114", expMonth: "12", expYear: "30", cvv: "123" });
    first.isTermsAgreed = true;
    await first.payment();
    expect(first.ordered).toBe(true);

    const next = checkoutForNewLines(["itm-002"]);
    expect(next).not.toBe(first);
    expect([next.ordered, next.codePromo, next.isTermsAgreed, next.card.isComplete]).toEqual([
      false,
      null,
      false,
      false,
    ]);
    // The new controller holds no quote, rate or method, so all three must be obtained again
    // before `canOrder` turns true.
    await next.checkout();
    const rate = next.checkoutData?.ongkir?.rates?.[0];
    const method = next.checkoutData?.paymentMethod?.find((m) => m.paymentType === "gopay");
    if (!rate || !method) throw new Error("the quote has no rate or method");
    next.chooseRate(rate);
    next.choosePayment(method);
    expect(next.canOrder).toBe(true);
    // A checkout still under way is kept with its choices.
    expect(checkoutForNewLines(["itm-001"])).toBe(next);
    // Removes the registered checkout so that it does not outlive this test.
    di.delete(CheckoutController);
  });
});

describe("an accepted order the gateway names no way to pay for", () => {
  it("opens the order history and says the order was placed", async () => {
    const c = await ready("gopay");
    shown.clear();
    // The controller resolves its provider through the same `findOrPut`, so the spy has to sit on
    // this registered instance.
    const provider = di.findOrPut(CheckoutProvider, () => new CheckoutProvider());
    // The body code 201 is among the accepted codes of the order call. The empty `core_midtrans`
    // has neither an action list nor a card, which makes the route "none".
    const answer = { code: 201, message: "Pesanan dibuat", data: { _id: "ORD-X", core_midtrans: {} } };
    const spy = vi.spyOn(provider, "payment").mockResolvedValue({ status: 200, data: answer } as never);
    try {
      await c.payment();
    } finally {
      spy.mockRestore();
    }
    expect(opened.openOrderHistory).toHaveBeenCalledOnce();
    expect(opened.openPaymentPage).not.toHaveBeenCalled();
    expect(shown.snackBars).toEqual([S.current.orderPlacedAwaitingPayment]);
    expect(c.ordered).toBe(true);
  });
});

describe("where an order continues", () => {
  const core = (json: unknown) => CoreMidtrans.fromJson(json);
  // An empty action list and a missing one differ: `[]` without a card token means a transfer,
  // even beside a `redirect_url`, while an absent list gives "none". When both addresses exist,
  // the card page wins over the deep link.
  it.each([
    ["no action and no card", { action: [] }, "transfer"],
    ["an action list without a card token", { action: [], cc: { redirect_url: "https://x" } }, "transfer"],
    ["no action member and no card", {}, "none"],
    [
      "a card page",
      { action: [], cc: { token: "t", redirect_url: "https://pay/cc" } },
      "page https://pay/cc",
    ],
    [
      "the card page before the deep link",
      {
        action: [{ name: "deeplink-redirect", url: "https://pay/dl" }],
        cc: { token: "t", redirect_url: "https://pay/cc" },
      },
      "page https://pay/cc",
    ],
    [
      "a deep link",
      {
        action: [
          { name: "generate-qr-code", url: "q" },
          { name: "deeplink-redirect", url: "https://pay/dl" },
        ],
      },
      "page https://pay/dl",
    ],
    ["actions without a deep link", { action: [{ name: "generate-qr-code", url: "q" }] }, "none"],
  ])("%s: %s", (_case, json, expected) => {
    const route = paymentRoute(core(json));
    // Folds the route into one string so that a table row can state the kind and the address
    // together.
    expect(route.kind === "page" ? `page ${route.url}` : route.kind).toBe(expected);
  });

  // A code of blanks becomes null, and the quote and the order then leave `code_promo` out.
  it.each([
    [" hemat10 ", "HEMAT10"],
    ["   ", null],
    [null, null],
  ])("the promo %j goes out as %j", (code, sent) => {
    expect(normalisePromo(code)).toBe(sent);
  });
});
