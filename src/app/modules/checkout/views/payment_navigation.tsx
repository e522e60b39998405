/** The screens a placed order continues on, and the histories they end in. */
import { openScreen, preloadScreen } from "@/app/common/open_screen";
import type { CoreMidtrans } from "@/app/modules/checkout/models/order_model";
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

/** Where the payment of a placed order continues: the transfer page, a gateway address, or nowhere. */
export type PaymentStep = { kind: "transfer" } | { kind: "web"; url: string } | { kind: "none" };

/** Paying an order from the histories: a card token's page, else the gateway's link, else the transfer page. */
export function historyPaymentStep(core: CoreMidtrans | null): PaymentStep {
  if (core?.cc?.token)
    return core.cc.redirectUrl ? { kind: "web", url: core.cc.redirectUrl } : { kind: "none" };
  const url = core?.action?.find((a) => a.name === "deeplink-redirect")?.url;
  return url ? { kind: "web", url } : { kind: "transfer" };
}

/** Opens the page a payment step names; the transfer page gets `props`, a gateway page only the flag. */
export async function openPaymentStep(step: PaymentStep, props: PaymentViewProps): Promise<void> {
  if (step.kind === "none") return;
  if (step.kind === "transfer") {
    await preloadScreen("PaymentView");
    void openScreen("PaymentView", props, { pageName: "/PaymentView" });
  } else {
    await preloadScreen("WebViewPaymentPage");
    void openScreen(
      "WebViewPaymentPage",
      { url: step.url, isConsultation: props.isConsultation },
      { pageName: "/WebViewPaymentPage" },
    );
  }
}
