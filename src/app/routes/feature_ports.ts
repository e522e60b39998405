/**
 * The capabilities a lower feature module needs of a higher one at run time, handed in once at start-up. Each
 * loads its module (and the texts beyond the first frame's) on first use, so that none weighs on the first
 * frame.
 */
import { setCartCheckout } from "@/app/modules/shop/views/cart_checkout";
import { S } from "@/generated/l10n";

export function fillFeaturePorts(): void {
  setCartCheckout(async (cartKeys) => {
    const [checkout] = await Promise.all([
      import("@/app/modules/checkout/controllers/checkout_controller"),
      S.loadRemainingTexts(),
    ]);
    await checkout.checkoutCartLines(cartKeys);
  });
}
