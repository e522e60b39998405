/*
 * Exercises the rules object that paymentRules returns without rendering a page: the history
 * openers and goBack are spies, and the outside links are a stub that records each address. The
 * first case walks one payment from the gateway through the maker's site and counts the history
 * openings; the second checks that goBack depends on whether the wallet's address was accepted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setOutsideLinksForTests } from "@/platform/ports/outside_links";

const opened = vi.hoisted(() => ({
  openTransferPayment: vi.fn(),
  openPaymentPage: vi.fn(),
  openOrderHistory: vi.fn(),
  openConsultationHistory: vi.fn(),
}));
vi.mock("@/app/modules/checkout/views/payment_navigation", () => opened);
const goBack = vi.hoisted(() => vi.fn());
vi.mock("@/app/utils/go_back", () => ({ goBack }));

/**
 * Imported only after the mocks are registered, so that the rules bind to the spies and not to the
 * real navigation.
 */
const { paymentRules } = await import("./web_view_payment_page");

const GATEWAY = "http://localhost:6070/__sandbox/gateway/pay/ORD-1";
const settle = () => new Promise((r) => setTimeout(r, 0));

let launched: string[];
function outside(accepts: boolean): void {
  launched = [];
  setOutsideLinksForTests({
    canOpen: async () => true,
    openExternal: async (url) => {
      launched.push(url);
      return accepts;
    },
  });
}

beforeEach(() => {
  goBack.mockClear();
  opened.openOrderHistory.mockClear();
});
afterEach(() => setOutsideLinksForTests(null));

describe("the payment page's rules", () => {
  it("ends in the order history once, when a page of the maker's site moves on unseen", () => {
    outside(true);
    const loading = vi.fn();
    const rules = paymentRules(loading);
    rules.start(GATEWAY);
    expect(rules.loaded(GATEWAY)).toBe("allow");
    // decide marks this move as announced, and the next loaded call uses that mark up; the one
    // after it finds none and decides on the null address.
    expect(rules.decide("https://www.helvix.id/payment/finish/ORD-1")).toBe("allow");
    // The maker's page arrives (its address cannot be read) ...
    expect(rules.loaded(null)).toBe("allow");
    // ... and the next page it leads to ends the payment.
    expect(rules.loaded(null)).toBe("orderHistory");
    expect(rules.decide("https://www.helvix.id/")).toBe("orderHistory");
    expect(opened.openOrderHistory).toHaveBeenCalledOnce();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("closes the page after the wallet's app took the address only (%s)", async (accepts, closes) => {
    outside(accepts);
    const rules = paymentRules(() => {});
    rules.start(GATEWAY);
    expect(rules.decide("https://gopay.co.id/app/pay?ref=1")).toBe("outside");
    // goBack runs in a promise callback of openExternal, so counting it right after decide would
    // always give zero.
    await settle();
    expect(launched).toEqual(["https://gopay.co.id/app/pay?ref=1"]);
    expect(goBack).toHaveBeenCalledTimes(closes);
  });
});
