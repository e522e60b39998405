import { createElement } from "react";
import { goBack } from "@/app/common/go_back";
import { snackBarDefault } from "@/app/common/snack_bar_default";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import { ImageDefault } from "@/app/components/image_default";
import { InkWellDefault } from "@/app/components/ink_well_default";
import { TextDefault } from "@/app/components/text_default";
import type { CoreMidtrans } from "@/app/modules/checkout/models/order_model";
import type { PaymentMethod } from "@/app/modules/checkout/models/payment_method";
import { ShopController } from "@/app/modules/shop/controllers/shop_controller";
import { moneyFormatter } from "@/app/utils/money_formatter";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { nav, useBackGuard } from "@/platform/nav";
import { clipboard } from "@/platform/ports/clipboard";
import styles from "./payment_pages.module.css";

/** The theme's mint and orange red, darkened until they read on white. */
const READABLE_MINT = "#2E7D5B";
const READABLE_ORANGE_RED = "#C8361A";

export interface PaymentViewProps {
  amount: number;
  coreMidtrans: CoreMidtrans | null;
  paymentMethod: PaymentMethod | null;
  fromHistory: boolean;
  isConsultation: boolean;
}

/** Leaves a fresh payment for the history it belongs to, which leads back to the shell. */
export async function paymentDoneAction(isConsultation: boolean): Promise<void> {
  if (isConsultation) {
    const { ConsultationHisotryView } = await import(
      "@/app/modules/consultation/views/consultation_hisotry_view"
    );
    void nav.to(createElement(ConsultationHisotryView, { fromPayment: true }));
  } else {
    const { OrderHisotryView } = await import("@/app/modules/order_history/views/order_hisotry_view");
    void nav.to(createElement(OrderHisotryView, { fromPayment: true }));
  }
  di.delete(ShopController);
}

/** How to pay by transfer to a virtual account. */
export function PaymentView({
  amount,
  coreMidtrans,
  paymentMethod,
  fromHistory,
  isConsultation,
}: PaymentViewProps) {
  useBackGuard({ canPop: false });
  const leave = () => (fromHistory ? goBack() : void paymentDoneAction(isConsultation));
  const va = coreMidtrans?.va_number ?? "-";
  const copy = async () => {
    await clipboard.writeText(va);
    snackBarDefault(S.current.copied);
  };
  return (
    <div className={styles.page} data-testid="payment-view">
      <AppBarDefault title={S.current.payment} onBack={leave} />
      <div className={styles.body}>
        <div className={styles.row}>
          <TextDefault text={S.current.bankTransfer} fontSize={16} fontWeight={600} />
          <TextDefault
            text={`Rp ${moneyFormatter(amount)}`}
            fontSize={20}
            fontWeight={700}
            color={READABLE_MINT}
            testId="payment-amount"
          />
        </div>
        <TextDefault text={S.current.beneficiaryBank} fontSize={14} />
        <div className={styles.row}>
          {paymentMethod?.img && (
            <ImageDefault
              src={paymentMethod.img}
              size={{ width: 50, height: 15 }}
              fit="contain"
              hidePlaceholder
            />
          )}
          <TextDefault text={paymentMethod?.name ?? "-"} fontWeight={700} testId="payment-method-name" />
        </div>
        <TextDefault text={S.current.vaNumber} fontSize={14} />
        <InkWellDefault onTap={() => void copy()} testId="payment-copy" label={S.current.copy}>
          <TextDefault text={va} fontSize={22} fontWeight={700} color={READABLE_MINT} testId="payment-va" />
          <TextDefault text={S.current.copy} color={READABLE_ORANGE_RED} />
        </InkWellDefault>
        {paymentMethod?.how_to_pay && (
          <div data-testid="payment-how-to-pay">
            <TextDefault text={S.current.vaPaymentMethod(paymentMethod.bank ?? "")} fontWeight={700} />
            {paymentMethod.how_to_pay.map((h, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: instruction groups have no identity of their own
              <div key={i} className={styles.steps}>
                <TextDefault text={h.via ?? "-"} fontWeight={600} />
                {h.step.map((step, n) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: equal steps are numbered apart
                  <TextDefault key={n} text={`${n + 1}. ${step.replaceAll("__va__", va)}`} fontSize={14} />
                ))}
              </div>
            ))}
          </div>
        )}
      </div>
      <div className={styles.bottom}>
        <ButtonDefault text="OK" onTap={leave} testId="payment-ok" />
      </div>
    </div>
  );
}
