/**
 * The capabilities a lower feature module needs of a higher one at run time, handed in once at start-up. Each
 * loads its module on first use, so that none weighs on the first frame.
 */
import { setCartCheckout } from "@/app/modules/shop/views/cart_checkout";

export function fillFeaturePorts(): void {
  setCartCheckout(async (cartKeys) =>
    (await import("@/app/modules/checkout/controllers/checkout_controller")).checkoutCartLines(cartKeys),
  );
}
