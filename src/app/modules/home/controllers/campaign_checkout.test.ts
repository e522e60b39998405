/*
 * Runs campaignCheckout against the sandbox backend and checks three things: the outcome it
 * returns, the cart it leaves and the body sent to the checkout. The campaign offers itm-002 and
 * itm-006, and tests vary the promo codes, the cart beforehand and whether anyone is signed in.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CheckoutController } from "@/app/modules/checkout/controllers/checkout_controller";
import { campaignCheckout } from "@/app/modules/home/controllers/campaign_checkout";
import { CampaignModel } from "@/app/modules/home/models/campaign_model";
import { ShopController } from "@/app/modules/shop/controllers/shop_controller";
import { sandboxForTests } from "@/app/testing/sandbox_harness";
import { di } from "@/platform/di";
import { nav } from "@/platform/nav";

const h = sandboxForTests();
beforeEach(async () => {
  vi.restoreAllMocks();
});

/**
 * The answer carries the campaign in a list, while the decoded data is handed over as one
 * campaign. With null the promos key is left out altogether.
 */
const campaign = (promos: string[] | null) =>
  CampaignModel.fromJson({
    code: 200,
    data: [
      {
        title: "Promo",
        items: [{ _id: "itm-002" }, { _id: "itm-006" }],
        ...(promos ? { promos: promos.map((code) => ({ code })) } : {}),
      },
    ],
  }).data!;

async function cartLines(): Promise<Record<string, number>> {
  const shop = di.find(ShopController);
  await shop.getCart();
  // The demo cart holds other lines too; only the campaign's products are watched.
  const watched = new Set(["itm-002", "itm-006"]);
  // Lines bound to a sample are skipped, as campaignCheckout does; a product not in the cart has
  // no key here rather than a 0.
  return Object.fromEntries(
    (shop.cart?.listItems ?? [])
      .filter((l) => !l.sampleId && watched.has(l.itemId ?? ""))
      .map((l) => [l.itemId, l.qty]),
  );
}

describe("campaign checkout", () => {
  it("keeps a quantity already in the cart, adds one unit of the rest, and checks out with the first promo", async () => {
    await h.signIn();
    const shop = di.put(new ShopController());
    // Three units beforehand tell keeping from adding: a further unit would make 4, a reset would
    // make 1.
    await shop.addToCart("itm-006", { total: 3, cartPage: true });
    const open = vi.fn();
    expect(await campaignCheckout(campaign(["hemat20", "sehat10"]), open)).toBe("checkout");
    expect(open).toHaveBeenCalledTimes(1);
    expect(await cartLines()).toEqual({ "itm-006": 3, "itm-002": 1 });
    const [sent] = await h.requestsTo("/v2/checkout");
    // item_id follows the campaign's order, not the cart's, and the first code "hemat20" arrives
    // in capitals.
    expect(JSON.parse(sent.body as string)).toEqual({
      item_id: ["itm-002", "itm-006"],
      code_promo: "HEMAT20",
    });
    expect(di.find(CheckoutController).checkoutData).not.toBeNull();
  });

  it("checks out without a promo code when the campaign has none", async () => {
    await h.signIn();
    expect(await campaignCheckout(campaign(null), vi.fn())).toBe("checkout");
    expect(JSON.parse((await h.requestsTo("/v2/checkout"))[0].body as string)).toEqual({
      item_id: ["itm-002", "itm-006"],
    });
  });

  it("stays on the page with the notice when the promo is refused, even after an earlier checkout", async () => {
    await h.signIn();
    const open = vi.fn();
    // This success leaves checkout data behind, which must not make the refused promo below count
    // as a checkout.
    await campaignCheckout(campaign(["hemat20"]), open);
    expect(await campaignCheckout(campaign(["lama50"]), open)).toBe("promoNotAvailable");
    expect(open).toHaveBeenCalledTimes(1);
    // The products stay in the cart.
    expect(await cartLines()).toEqual({ "itm-006": 1, "itm-002": 1 });
  });

  it("opens the login and touches no cart while signed out", async () => {
    const toNamed = vi.spyOn(nav, "toNamed").mockResolvedValue(undefined);
    expect(await campaignCheckout(campaign(["hemat20"]), vi.fn())).toBe("login");
    expect(toNamed).toHaveBeenCalledWith("login");
    // Not one request goes out, because the sign-in check returns before the cart is loaded.
    expect(await h.requests()).toEqual([]);
  });
});
