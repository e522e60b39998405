import { CheckoutController } from "@/app/modules/checkout/controllers/checkout_controller";
import { ShippingView } from "@/app/routes/app_screens";
import { di } from "@/platform/di";
import { nav } from "@/platform/nav";

let opening = false;

/** The Account tab's address book: the saved addresses to manage, on a checkout state of its own. */
export async function openAddressBook(): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    const checkout = di.findOrPut(CheckoutController, () => new CheckoutController());
    await checkout.getAddress();
    await nav.to(<ShippingView isManage />, { name: "ShippingView" });
    di.delete(CheckoutController);
  } finally {
    opening = false;
  }
}
