import { ok } from "../answers";
import type { Router } from "../router";
import type { SandboxState } from "../state";

/**
 * The calls the home, shop and explore tabs make before their features exist here. They answer as the
 * backend does for a user with nothing yet: no samples, an empty cart, no bookings, no sections or stories.
 */
export function neighbourRoutes(r: Router, _s: SandboxState): void {
  r.add("GET", "/v1/home", () => ok([]));
  r.add("GET", "/v2/article/recommended", () => ok([]));
  r.add("GET", "/v2/success-stories", () => ok([]));
  r.add("GET", "/v1/order/health-service", () => ok([]), { auth: true });
  r.add(
    "GET",
    "/v1/cart",
    ({ user }) =>
      ok({
        _id: `cart-${user!.profile.id}`,
        user_id: user!.profile.id,
        grand_total: 0,
        delevery_fee: 0,
        list_items: [],
      }),
    { auth: true },
  );
}
