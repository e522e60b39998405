/**
 * What the cart's Checkout button starts: the chosen lines quoted, then the checkout page. The checkout module
 * sits above the shop and imports it, so the shell hands the step in at start-up rather than the cart reaching
 * up for it.
 */
export type CartCheckout = (cartKeys: readonly string[]) => Promise<void>;

let port: CartCheckout | null = null;

export function setCartCheckout(checkout: CartCheckout): void {
  port = checkout;
}

export function cartCheckout(cartKeys: readonly string[]): Promise<void> {
  if (port === null) return Promise.reject(new Error("the cart's checkout is not set"));
  return port(cartKeys);
}
