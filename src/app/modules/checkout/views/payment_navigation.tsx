/** The screens a placed order continues on, and the histories they end in. */
import type { PaymentViewProps } from "@/app/modules/checkout/views/payment_view";
import * as screens from "@/app/routes/app_screens";
import { nav } from "@/platform/nav";

export function openTransferPayment(props: PaymentViewProps): void {
  void nav.to(<screens.PaymentView {...props} />, { name: "PaymentView" });
}

export function openPaymentPage(url: string | null, isConsultation: boolean): void {
  void nav.to(<screens.WebViewPaymentPage url={url} isConsultation={isConsultation} />, {
    name: "WebViewPaymentPage",
  });
}

export function openOrderHistory(): void {
  void nav.to(<screens.OrderHisotryView fromPayment />, { name: "OrderHisotryView" });
}

export function openConsultationHistory(): void {
  void nav.to(<screens.ConsultationHisotryView fromPayment />, { name: "ConsultationHisotryView" });
}
