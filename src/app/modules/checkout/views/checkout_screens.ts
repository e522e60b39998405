/** The checkout's screens, opened by name through the screen table. */
import type { NoProps } from "@/app/common/open_screen";
import type { PromoAvailable } from "@/app/modules/checkout/models/checkout_model";
import type { PaymentViewProps } from "@/app/modules/checkout/views/payment_view";

/**
 * Merges these screen names and their props into the catalogue's type, so openScreen can check its
 * arguments; a declaration only, it brings in no component.
 */
declare module "@/app/common/open_screen" {
  interface ScreenCatalogue {
    CheckoutView: NoProps;
    PaymentView: PaymentViewProps;
    WebViewPaymentPage: { url: string | null; isConsultation: boolean };
    PromoView: { promos: PromoAvailable[] | null };
  }
}
