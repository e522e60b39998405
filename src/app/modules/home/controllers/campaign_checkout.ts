import { snackBarDefault } from "@/app/common/snack_bar_default";
import { checkoutForNewLines } from "@/app/modules/checkout/controllers/checkout_controller";
import type { CampaignData } from "@/app/modules/home/models/campaign_model";
import { ShopController } from "@/app/modules/shop/controllers/shop_controller";
import { S } from "@/generated/l10n";
import { box } from "@/platform/box";
import { di } from "@/platform/di";
import { nav } from "@/platform/nav";

/** Whether the checkout was opened. */
export type CampaignCheckoutOutcome = "login" | "checkout" | "promoNotAvailable";

/**
 * Checks the campaign's products out with its first promo code. A product already in the cart (for no sample)
 * keeps the quantity the user chose; the others go in with one unit each. The checkout opens only on a
 * priced answer for exactly these products.
 */
export async function campaignCheckout(
  campaign: CampaignData,
  openCheckout: () => void,
): Promise<CampaignCheckoutOutcome> {
  if (!box.hasData("userData")) {
    void nav.toNamed("login");
    return "login";
  }
  const shop = di.findOrPut(ShopController, () => new ShopController());
  const checkout = checkoutForNewLines([]);
  const ids = (campaign.items ?? []).map((item) => item.id).filter((id): id is string => id !== null);

  await shop.getCart();
  const inCart = new Set((shop.cart?.listItems ?? []).filter((l) => !l.sampleId).map((l) => l.itemId));
  for (const id of ids) {
    if (!inCart.has(id)) await shop.addToCart(id, { total: 1, cartPage: true });
  }

  checkout.codePromo = campaign.promos?.[0]?.code ?? null;
  checkout.itemId = [...ids];
  // Data kept from an earlier checkout must not stand in for this one.
  checkout.checkoutData = null;
  const data = await checkout.checkout();
  if (data === null) {
    snackBarDefault(S.current.promoNotAvailable);
    return "promoNotAvailable";
  }
  openCheckout();
  return "checkout";
}
