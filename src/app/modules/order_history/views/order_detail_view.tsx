/*
 * Shows one product order in full and, while it is unpaid, offers to pay or cancel it. The order
 * given as a prop feeds plain helpers that turn its lines into display items and sums, while the
 * actions run through an OrderHistoryController shared by way of the di container. Paying and
 * cancelling are exported functions that take the controller and the order, so they do not depend
 * on this component. The app bar and the system back both leave through one close function, which
 * hands the order to whoever opened the screen as the route's result.
 */
import { CircleCheck } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { dialogConfirmDefault } from "@/app/common/dialog_confirm_default";
import { openScreen, type ScreenName, usePreloadedScreens } from "@/app/common/open_screen";
import { toastDefault } from "@/app/common/toast_default";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import { DottedLine } from "@/app/components/dotted_line";
import { ImageDefault } from "@/app/components/image_default";
import { TextDefault } from "@/app/components/text_default";
import { longDateTime } from "@/app/extensions/nullable_string_ext";
import { ListItems } from "@/app/modules/checkout/models/checkout_model";
import { historyPaymentStep, openPaymentStep } from "@/app/modules/checkout/views/payment_navigation";
import { OrderHistoryController } from "@/app/modules/order_history/controllers/order_history_controller";
import type { ItemDetails, OrderHistoryData } from "@/app/modules/order_history/models/order_history_model";
import { currentStatus, orderDetailStatusLabel } from "@/app/modules/order_history/models/order_status";
import { goBack } from "@/app/utils/go_back";
import { moneyFormatter } from "@/app/utils/money_formatter";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { useBackGuard } from "@/platform/nav";
import styles from "./detail.module.css";

/**
 * An absent amount is passed on as it is, so moneyFormatter alone decides how it reads.
 */
const rp = (n: number | null | undefined) => `Rp ${moneyFormatter(n)}`;

/** The variant text of a line: its brand, else how many reports it carries. */
export function variantText(item: ItemDetails): string {
  // "-" stands for no brand, just as null and an empty string do. With brand "-" and two reports
  // the text is "2 report"; with brand "-" and no report list it is "DNA report".
  if (item.brand && item.brand !== "-") return item.brand;
  const reports = item.report?.length ?? 0;
  return reports === 0 ? "DNA report" : `${reports} report`;
}

/**
 * Adapts an order line to the checkout's line model. qtyReport is a text even without a number:
 * null becomes "0 report", and ProductLines compares against exactly that wording, so the two must
 * change together.
 */
export function toListItems(item: ItemDetails): ListItems {
  return new ListItems({
    name: item.name,
    brand: item.brand,
    varian: variantText(item),
    price: item.price,
    discountPrice: item.discount_price,
    qty: item.quantity,
    qtyAddOn: item.qty_add_on,
    qtyReport: `${item.qty_report ?? 0} report`,
    image: item.image,
    totalPrice: item.total_price,
    totalPriceTraits: item.total_price_traits,
  });
}

/** The sums of the transaction detail; an absent number counts as 0. */
export function transactionSums(items: readonly ItemDetails[]) {
  // Without this fallback a single absent number would turn a whole sum into NaN.
  const n = (v: number | null | undefined) => v ?? 0;
  let count = 0;
  let subtotal = 0;
  let addOnCount = 0;
  let addOnPrice = 0;
  let discount = 0;
  for (const i of items) {
    count += n(i.quantity);
    // The subtotal uses the undiscounted price, because the discount is summed on its own and gets
    // its own row.
    subtotal += n(i.quantity) * n(i.price);
    addOnCount += n(i.qty_add_on);
    // Added as it comes, not multiplied by the quantity, unlike the price above.
    addOnPrice += n(i.total_price_traits);
    // Two pieces at 100000 with a discount price of 80000 add 200000 - 160000 = 40000. A line
    // whose discount price is null is skipped; counted as 0 it would make the whole price a
    // discount.
    if (i.discount_price !== null) discount += n(i.quantity) * n(i.price) - n(i.quantity) * i.discount_price;
  }
  return { count, subtotal, addOnCount, addOnPrice, discount };
}

/** Pay Now of an unpaid order, from either history: the order's method first, then its payment page. */
export async function payOrder(controller: OrderHistoryController, order: OrderHistoryData): Promise<void> {
  // Has to finish first: selectedPayment is read from the controller when the arguments below are
  // built, so opening the page earlier would pass on the method selected before.
  await controller.filterPaymentMethod(order.core_midtrans);
  await openPaymentStep(historyPaymentStep(order.core_midtrans), {
    amount: order.grand_total ?? 0,
    coreMidtrans: order.core_midtrans,
    paymentMethod: controller.selectedPayment,
    fromHistory: true,
    isConsultation: false,
  });
}

/** Cancel Order of either history: asked first, told 100 ms after, unless the screen has gone by then. */
export async function cancelWithToast(
  controller: OrderHistoryController,
  order: OrderHistoryData,
  shown: () => boolean,
) {
  // The boolean result picks both the wording and the error style of the toast.
  const ok = await controller.cancelOrder(order);
  setTimeout(() => {
    // The check is a function, not a boolean, so that it is answered when the timer fires. A plain
    // value would be fixed at the moment of the tap and miss a screen closed in between.
    if (shown()) toastDefault(ok ? S.current.cancelSuccess : S.current.cancelFailed, { errorToast: !ok });
  }, 100);
}

function StatusWidget({
  order,
  controller,
}: {
  order: OrderHistoryData;
  controller: OrderHistoryController;
}) {
  const s = S.current;
  // The last entry counts as the current status. With an empty or missing list the label falls
  // back to last_status_ordered and the time stays blank.
  const last = order.status_ordered?.at(-1);
  const track = async () => {
    // The tracking page opens only when this call reports success. That page takes the shipment
    // and the events from the same controller, not from its arguments, so the loading comes before
    // the navigation.
    if (await controller.tracking(order.shipping?.code ?? null, order.shipping?.airwaybill ?? null))
      void openScreen("TrackingView", { order }, { pageName: "/TrackingView" });
  };
  let time = "";
  try {
    time = last?.time ? longDateTime(last.time) : "";
  } catch {
    // A time that longDateTime throws on is shown as received, so one odd value does not break the
    // rendering of the whole screen.
    time = last?.time ?? "";
  }
  return (
    <section className={styles.section} data-testid="order-delivery-status">
      <div className={styles.row}>
        <TextDefault text={s.deliveryStatus} fontWeight={700} />
        {order.shipping?.airwaybill && (
          <button
            type="button"
            className={styles.link}
            style={{ color: "#3F7F1F" }}
            onClick={() => void track()}
            data-testid="order-track"
          >
            {s.track}
          </button>
        )}
      </div>
      <div className={styles.rowStart}>
        <CircleCheck size={22} color="#3F7F1F" aria-hidden />
        <div>
          <TextDefault
            text={orderDetailStatusLabel(last?.status ?? order.last_status_ordered ?? "")}
            fontWeight={700}
            testId="order-status-label"
          />
          <TextDefault text={time} fontSize={13} color="#666666" style={{ display: "block" }} />
        </div>
      </div>
    </section>
  );
}

function ProductLines({ items }: { items: readonly ItemDetails[] }) {
  return (
    <section className={styles.card} data-testid="order-products">
      {items.map((raw, i) => {
        const line = toListItems(raw);
        // The number of reports wins over the brand. With qty_report 3 the text is "3 report"
        // whatever the brand; with 0 it is the brand, and for "-" or a missing brand the variant
        // text.
        const second =
          line.qtyReport !== "0 report"
            ? line.qtyReport
            : raw.brand === "-"
              ? line.varian
              : (raw.brand ?? line.varian);
        // Null and 0 both count as no discount, so the plain price is shown without a crossed-out
        // one.
        const discounted = !!line.discountPrice;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: order lines have no id of their own here
          <div key={i} className={styles.rowStart}>
            <ImageDefault src={line.image} size={{ width: 80, height: 80 }} radius={12} fit="cover" />
            <div className={styles.grow}>
              <TextDefault text={line.name ?? ""} fontWeight={700} maxLines={2} overflow="ellipsis" />
              <TextDefault
                text={`${second ?? ""}${line.qtyAddOn ? ` + ${line.qtyAddOn} add on traits` : ""}`}
                fontSize={13}
                color="#666666"
                style={{ display: "block" }}
              />
              <div className={styles.row}>
                <span>
                  {discounted && (
                    <TextDefault
                      text={`${rp(line.price)} `}
                      fontSize={12}
                      color="#DC3545"
                      decoration="line-through"
                    />
                  )}
                  <TextDefault text={rp(discounted ? line.discountPrice : line.price)} />
                </span>
                <TextDefault text={` x${line.qty ?? 1}`} fontWeight={700} />
              </div>
            </div>
          </div>
        );
      })}
    </section>
  );
}

function DetailTransaksi({ order }: { order: OrderHistoryData }) {
  const s = S.current;
  // A missing list is treated as empty, which leaves the rows for the total price and the shipping
  // fee.
  const sums = transactionSums(order.item_details ?? []);
  // A row is a label, an amount and an optional flag for red. The labels also serve as React keys
  // below, so no two rows may share one.
  const rows: [string, string, boolean?][] = [
    [`${s.totalPrice} (${sums.count} ${s.item})`, rp(sums.subtotal)],
  ];
  // The row depends on the price, its bracketed count on the count: a nonzero price with a count
  // of 0 still shows the row, but without the brackets.
  if (sums.addOnPrice !== 0)
    rows.push([
      s.addOnTotalLabel(sums.addOnCount !== 0 ? `(${sums.addOnCount} item)` : ""),
      rp(sums.addOnPrice),
    ]);
  rows.push([s.shippingFee, rp(order.shipping_cost)]);
  // The sum itself is positive for a reduced price; the minus sign is only part of the text.
  if (sums.discount !== 0) rows.push([s.discount, `- ${rp(sums.discount)}`, true]);
  return (
    <section className={styles.section} data-testid="order-transaction">
      <TextDefault text={s.transactionDetail} fontWeight={700} />
      {rows.map(([label, amount, red]) => (
        <div key={label} className={styles.row}>
          <TextDefault text={label} fontSize={14} />
          <TextDefault text={amount} fontSize={14} color={red ? "#C82333" : undefined} />
        </div>
      ))}
      <DottedLine />
      <div className={styles.row}>
        <TextDefault text={s.transactionTotal} fontWeight={600} />
        <TextDefault text={rp(order.grand_total)} fontWeight={600} testId="order-grand-total" />
      </div>
    </section>
  );
}

/** One product order: its delivery status, lines, amounts and, while unpaid, paying or cancelling it. */
/** The courier's tracking page, loaded ahead of the first tap on the air waybill. */
const ENTRIES: readonly ScreenName[] = ["TrackingView"];

export const OrderDetailView = observer(function OrderDetailView({ order }: { order: OrderHistoryData }) {
  usePreloadedScreens(ENTRIES);
  const controller = di.findOrPut(OrderHistoryController, () => new OrderHistoryController());
  // A ref, not state: changing it needs no render, and the delayed toast of a cancellation reads
  // its present value.
  const shown = useRef(true);
  const close = () => {
    // Cleared before navigating, so that a cancellation still running finds the screen gone and
    // shows no toast.
    shown.current = false;
    controller.closeDetail();
    goBack(order);
  };
  useBackGuard({
    canPop: false,
    // With canPop false the system back does not leave by itself but ends up here, so it returns
    // the order in the same way as the app bar's arrow.
    onPopInvoked: (didPop) => {
      if (!didPop) close();
    },
  });
  const s = S.current;
  const status = currentStatus(order);
  // An order without any status counts as unpaid too and keeps both buttons.
  const unpaid = status === null || status === "pending";
  const cancel = () =>
    void dialogConfirmDefault(
      s.cancelDesc,
      () => {
        // Goes back without the order and leaves the shown flag set, unlike close, so the result
        // of the cancellation can still be told.
        goBack();
        void cancelWithToast(controller, order, () => shown.current);
      },
      { title: s.cancelPrompt },
    );
  return (
    <div className={styles.page} data-testid="order-detail-view">
      <AppBarDefault title={s.orderDetail} onBack={close} />
      <div className={styles.body}>
        {order.last_status_ordered && <StatusWidget order={order} controller={controller} />}
        <ProductLines items={order.item_details ?? []} />
        <DetailTransaksi order={order} />
        {unpaid && (
          <>
            <ButtonDefault
              text={s.payNow}
              onTap={() => void payOrder(controller, order)}
              radius={24}
              testId="order-pay-now"
            />
            <button type="button" className={styles.cancel} onClick={cancel} data-testid="order-cancel">
              {s.cancelOrder}
            </button>
          </>
        )}
      </div>
    </div>
  );
});
