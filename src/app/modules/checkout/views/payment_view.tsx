/*
 * Shows the transfer details of an order: the amount, the bank, the virtual-account number to copy
 * and the steps for paying. The props carry everything displayed, and the view keeps no state of
 * its own. One va value, taken from coreMidtrans, feeds the number on screen, the clipboard and
 * the steps. The header's arrow and OK share a single way out, which either pops back to the
 * history or opens the matching history and drops the shop and checkout controllers.
 */
import { observer } from "mobx-react-lite";
import { snackBarDefault } from "@/app/common/snack_bar_default";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import { ImageAssetDefault } from "@/app/components/image_asset_default";
import { ImageDefault } from "@/app/components/image_default";
import { CheckoutController } from "@/app/modules/checkout/controllers/checkout_controller";
import type { PaymentMethod } from "@/app/modules/checkout/models/checkout_model";
import type { CoreMidtrans } from "@/app/modules/checkout/models/order_model";
import { openConsultationHistory, openOrderHistory } from "@/app/modules/checkout/views/payment_navigation";
import { ShopController } from "@/app/modules/shop/controllers/shop_controller";
import { goBack } from "@/app/utils/go_back";
import { rupiah } from "@/app/utils/money_formatter";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { useBackGuard } from "@/platform/nav";
import { clipboard } from "@/platform/ports/clipboard";
import { textShade } from "@/theme/text_shades";
import styles from "./checkout_views.module.css";

export interface PaymentViewProps {
  amount: number;
  coreMidtrans: CoreMidtrans | null;
  paymentMethod: PaymentMethod | null;
  fromHistory: boolean;
  isConsultation: boolean;
}

/** Leaving a fresh payment: the history it belongs to opens, and the next visits start a fresh shop and checkout. */
export function backBtnAction(isConsultation: boolean): void {
  // A consultation and a shop order have separate histories, so the flag has to match the kind of
  // payment made. The caller must use this only when the view was not opened from a history,
  // because it opens a page instead of going back to one.
  if (isConsultation) openConsultationHistory();
  else openOrderHistory();
  // Both controllers live in the shared di container and would outlast this page. Once they are
  // deleted, a findOrPut such as the one in PromoView builds a new CheckoutController instead of
  // picking up the codePromo of the order just placed.
  di.delete(ShopController);
  di.delete(CheckoutController);
}

/** A step with the virtual-account number put in for every "__va__". */
export function stepText(step: string, va: string): string {
  // The pattern is a plain string, so it matches literally, and replaceAll covers repeats: with va
  // "123", "Enter __va__, check __va__" becomes "Enter 123, check 123". A step without the marker
  // comes back unchanged.
  return step.replaceAll("__va__", va);
}

/**
 * Each step passes through stepText, so the reader sees the number in place. Keys combine the
 * index with the text, which keeps two equal steps or two groups with the same via apart. The last
 * group has a bottom margin of 8 and the others 20. A group without steps still shows its heading
 * above an empty list.
 */
function HowToPayWidget({ paymentMethod, va }: { paymentMethod: PaymentMethod | null; va: string }) {
  const groups = paymentMethod?.howToPay;
  // Only a missing method or a missing howToPay hides the section; an empty array is truthy and
  // still gives the divider and the heading.
  if (!paymentMethod || !groups) return null;
  return (
    <section data-testid="how-to-pay">
      <div className={styles.divider} />
      <h2 className={styles.title} style={{ margin: "0 0 12px" }}>
        {S.current.vaPaymentMethod(paymentMethod.bank ?? "")}
      </h2>
      {groups.map((group, g) => (
        <div key={`${group.via}-${g.toString()}`} style={{ marginBottom: g === groups.length - 1 ? 8 : 20 }}>
          <h3 className={styles.title} style={{ fontSize: "0.9375rem", margin: "0 0 8px" }}>
            {group.via ?? "-"}
          </h3>
          <ol style={{ margin: 0, paddingLeft: 24, display: "flex", flexDirection: "column", gap: 6 }}>
            {(group.step ?? []).map((step, i) => (
              <li key={`${i.toString()}-${step}`} className={styles.small}>
                {stepText(step, va)}
              </li>
            ))}
          </ol>
        </div>
      ))}
    </section>
  );
}

/** How to pay an order by transfer to its virtual account. */
export const PaymentView = observer(function PaymentView({
  amount,
  coreMidtrans,
  paymentMethod,
  fromHistory,
  isConsultation,
}: PaymentViewProps) {
  const s = S.current;
  // The dash stands in only for a null or undefined number; an empty string would stay empty.
  // Without a number the dash is also what gets copied and written into the steps.
  const va = coreMidtrans?.vaNumber ?? "-";
  // The system back does nothing here: the way out is the header's arrow or OK.
  useBackGuard({ canPop: false });
  // Coming from the history, the view just goes back and both controllers stay alive; after a
  // fresh payment backBtnAction opens the history and clears them.
  const leave = () => (fromHistory ? goBack() : backBtnAction(isConsultation));
  const copy = async () => {
    // Awaited so that the notice appears only once the clipboard has taken the text; a failed
    // write shows no "copied".
    await clipboard.writeText(va);
    snackBarDefault(s.copied);
  };
  return (
    <div className={styles.page} data-testid="payment-view">
      <AppBarDefault title={s.payment} onBack={leave} />
      <div className={styles.body}>
        <div className={styles.card}>
          <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
            <ImageAssetDefault path="assets/svg/wallet.svg" width={22} height={22} />
            <span className={styles.title} style={{ flex: 1 }}>
              {s.bankTransfer}
            </span>
            <span
              style={{ fontSize: "1.25rem", fontWeight: 700, color: textShade.mint }}
              data-testid="payment-amount"
            >
              {rupiah(amount)}
            </span>
          </div>
          <div className={styles.divider} />
          <span className={styles.small}>{s.beneficiaryBank}</span>
          <div style={{ display: "flex", alignItems: "center", gap: 8, margin: "8px 0 16px" }}>
            <ImageDefault
              src={paymentMethod?.img}
              size={{ width: 50, height: 15 }}
              radius={0}
              fit="contain"
              errorImage={<span />}
            />
            <span className={styles.title}>{paymentMethod?.name ?? ""}</span>
          </div>
          <span className={styles.small}>{s.vaNumber}</span>
          <button
            type="button"
            className={styles.section}
            style={{ flexDirection: "column", alignItems: "flex-start", gap: 2 }}
            onClick={() => void copy()}
            data-testid="payment-copy"
          >
            <span
              style={{ fontSize: "1.375rem", fontWeight: 700, color: textShade.mint }}
              data-testid="payment-va"
            >
              {va}
            </span>
            <span style={{ fontSize: "0.875rem", fontWeight: 600, color: textShade.red }}>{s.copy}</span>
          </button>
          <HowToPayWidget paymentMethod={paymentMethod} va={va} />
        </div>
      </div>
      <div className={styles.bottomBar}>
        <ButtonDefault text="OK" onTap={leave} testId="payment-ok" />
      </div>
    </div>
  );
});
