/** The screens a placed order continues on, and the histories they end in. */
import { openScreen } from "@/app/common/open_screen";
import type { PaymentViewProps } from "@/app/modules/checkout/views/payment_view";

export function openTransferPayment(props: PaymentViewProps): void {
  void openScreen("PaymentView", props);
}

export function openPaymentPage(url: string | null, isConsultation: boolean): void {
  void openScreen("WebViewPaymentPage", { url, isConsultation });
}

export function openOrderHistory(): void {
  void openScreen("OrderHisotryView", { fromPayment: true });
}

export function openConsultationHistory(): void {
  void openScreen("ConsultationHisotryView", { fromPayment: true });
}
