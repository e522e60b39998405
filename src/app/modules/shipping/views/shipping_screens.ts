/** The address book's screens, opened by name through the screen table. */
import type { Address } from "@/app/modules/checkout/models/checkout_model";

declare module "@/app/common/open_screen" {
  interface ScreenCatalogue {
    ShippingView: { selectedIndex?: number | null; isManage: boolean };
    ManageShippingView: { editedAddress?: Address | null };
  }
}
