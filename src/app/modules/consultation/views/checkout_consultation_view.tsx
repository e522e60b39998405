/*
 * Shows the last booking step, where the user picks a payment method, checks the figures and
 * places the order. The doctor and the listed price come from the `service` prop, while the
 * method, date, times, duration and total are read from the shared consultation controller that
 * the earlier steps filled. Tapping the payment row loads the methods if they are still null and
 * opens a sheet; a tap there writes the choice to the controller. That choice is what gives Pay
 * Now its handler, so an order cannot be started from here without a payment method.
 */
import { ChevronRight } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { bottomSheetDefault } from "@/app/common/bottom_sheet_default";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import { DottedLine } from "@/app/components/dotted_line";
import { ImageDefault } from "@/app/components/image_default";
import { RowText } from "@/app/components/row_text";
import { TextDefault } from "@/app/components/text_default";
import type { ConsultationController } from "@/app/modules/consultation/controllers/consultation_controller";
import { longDateInAppLanguage } from "@/app/modules/consultation/models/schedule";
import type { HealthServiceData } from "@/app/modules/shop/models/shop_model";
import { goBack } from "@/app/utils/go_back";
import { moneyFormatter } from "@/app/utils/money_formatter";
import { S } from "@/generated/l10n";
import styles from "./consultation.module.css";
import { useConsultation } from "./use_consultation";

/**
 * Lists the loaded methods as radio rows. It gets the controller as a prop and writes the choice
 * straight to it, so the sheet returns nothing to the screen that opened it.
 */
const PaymentSheet = observer(function PaymentSheet({ c }: { c: ConsultationController }) {
  // Null means the methods were not loaded; the sheet then draws no rows instead of failing on
  // `map`.
  const methods = c.paymentMethods ?? [];
  return (
    <div data-testid="payment-sheet">
      {methods.map((m, i) => {
        // The match is on `bank` and not on the object, so a choice made earlier is still marked
        // when the list holds fresh objects. The first test keeps `bank` from being read while
        // nothing is chosen.
        const on = !!c.paymentMethod && m.bank === c.paymentMethod.bank;
        return (
          <div key={`${m.bank}-${m.name}`}>
            <button
              type="button"
              className={styles.sheetRow}
              role="radio"
              aria-checked={on}
              onClick={() => {
                // Storing the choice is what updates the checkout behind the sheet: that view
                // observes `paymentMethod`, shows its type and name and hands Pay Now its handler.
                c.choosePayment(m);
                // The sheet is the topmost entry at this point, so going back closes it and leaves
                // the checkout open.
                goBack();
              }}
              data-testid="payment-method-row"
            >
              <span
                aria-hidden
                style={{
                  width: 18,
                  height: 18,
                  borderRadius: 9,
                  border: `2px solid ${on ? "#3f7f1f" : "#9e9e9e"}`,
                  background: on ? "#3f7f1f" : "transparent",
                }}
              />
              {m.img && (
                <ImageDefault src={m.img} size={{ width: 50, height: 16 }} fit="contain" hidePlaceholder />
              )}
              <TextDefault text={m.name ?? ""} fontSize={16} fontWeight={600} />
            </button>
            {i < methods.length - 1 && <div className={styles.divider} />}
          </div>
        );
      })}
    </div>
  );
});

/** Booking step 5: the payment method, the transaction detail and Pay Now. */
export const CheckoutConsultationView = observer(function CheckoutConsultationView({
  service,
}: {
  /**
   * Supplies the doctor, the service name and the listed price per duration. The total at the
   * bottom is `c.price`, not `service.price`, so the two amounts can differ when the booked range
   * is longer than one unit. A null `service.price` hides only the price row.
   */
  service: HealthServiceData;
}) {
  // The booking's state lives in this controller and not in the component, so the selected method
  // is still there when the screen is drawn again.
  const c = useConsultation();
  const s = S.current;
  // Tells a pending load whether the user is still here. It is a ref because the async function
  // must read the current value after its await, and changing it needs no new render.
  const shown = useRef(true);
  // While this is empty the payment row shows the "none selected" text and Pay Now gets no tap
  // handler.
  const method = c.paymentMethod;
  // Loads the methods when needed, then opens the sheet. The order matters: the sheet is built
  // only after the await, so it normally opens with its rows in place.
  const choosePayment = async () => {
    // Only null triggers a load. An empty list counts as loaded, so a second tap does not ask
    // again and opens a sheet without rows.
    if (c.paymentMethods === null) await c.getPaymentMethod();
    // The load may end after the app bar's back button was pressed; without this check the sheet
    // would open over whatever screen came next.
    if (!shown.current) return;
    // The promise is dropped on purpose, since the result arrives through `c.paymentMethod` and
    // not through the sheet.
    void bottomSheetDefault(<PaymentSheet c={c} />, { title: s.choosePaymentMethod });
  };
  return (
    <div className={`${styles.page} ${styles.white}`} data-testid="checkout-consultation">
      <AppBarDefault
        title={s.checkout}
        onBack={() => {
          // Cleared before leaving, so that a load still running finds it false and stops.
          shown.current = false;
          goBack();
        }}
      />
      <div className={styles.scroll}>
        <div className={styles.rowStart}>
          <ImageDefault
            src={service.docter?.image}
            size={{ width: 65, height: 65 }}
            radius={12}
            fit="cover"
          />
          <div className={styles.grow}>
            <TextDefault text={service.docter?.docterName ?? ""} fontSize={18} fontWeight={600} />
            {service.name && <TextDefault text={service.name} fontSize={14} />}
            <span>
              <TextDefault text={`${s.consultation} ${c.viaLabel ?? ""}`} fontWeight={600} fontSize={13} />
              <TextDefault
                text={` - ${c.timeStart ?? ""} - ${c.timeEnd ?? ""}`}
                fontWeight={300}
                fontSize={13}
              />
            </span>
          </div>
        </div>
        <button
          type="button"
          className={styles.link}
          onClick={() => void choosePayment()}
          data-testid="select-payment"
          style={{ width: "100%" }}
        >
          <div className={styles.row}>
            <div className={styles.grow}>
              <TextDefault text={s.payment} fontWeight={700} />
              {method ? (
                <>
                  <TextDefault
                    text={method.paymentType === "bank_transfer" ? s.bankTFAuto : (method.paymentType ?? "")}
                    fontSize={13}
                    testId="selected-payment-type"
                  />
                  <span className={styles.rowStart}>
                    {method.img && (
                      <ImageDefault
                        src={method.img}
                        size={{ width: 50, height: 16 }}
                        fit="contain"
                        hidePlaceholder
                      />
                    )}
                    <TextDefault text={method.name ?? ""} testId="selected-payment-name" />
                  </span>
                </>
              ) : (
                <TextDefault text={s.noPaymentMethodSelected} color="#c8361a" fontSize={13} />
              )}
            </div>
            <ChevronRight size={20} aria-hidden />
          </div>
        </button>
        <div className={styles.grow} data-testid="consultation-transaction">
          <TextDefault text={s.transactionDetail} fontWeight={700} />
          {service.price !== null && (
            <RowText
              left={s.price}
              right={`Rp ${moneyFormatter(service.price)}/${service.duration ?? ""} ${s.minute}`}
              bottomSpacing={8}
            />
          )}
          <RowText left={s.date} right={longDateInAppLanguage(c.selectedAvailable?.date)} bottomSpacing={8} />
          <RowText left={s.time} right={`${c.timeStart ?? ""} - ${c.timeEnd ?? ""} WIB`} bottomSpacing={8} />
          <RowText left={s.duration} right={`${c.duration ?? ""} ${s.minute}`} bottomSpacing={8} />
          <DottedLine />
          <RowText left={s.transactionTotal} right={`Rp ${moneyFormatter(c.price)}`} bold bottomSpacing={8} />
        </div>
      </div>
      <div className={styles.bottom}>
        <ButtonDefault text={s.payNow} onTap={method ? () => void c.order() : undefined} testId="pay-now" />
      </div>
    </div>
  );
});
