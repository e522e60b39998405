import { openScreen } from "@/app/common/open_screen";
import { CheckoutController } from "@/app/modules/checkout/controllers/checkout_controller";
import { di } from "@/platform/di";

let opening = false;

/** The Account tab's address book: the saved addresses to manage, on a checkout state of its own. */
export async function openAddressBook(): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    const checkout = di.findOrPut(CheckoutController, () => new CheckoutController());
    await checkout.getAddress();
    await openScreen("ShippingView", { isManage: true });
    di.delete(CheckoutController);
  } finally {
    opening = false;
  }
}
