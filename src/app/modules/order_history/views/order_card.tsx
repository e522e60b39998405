/*
 * Draws one product order as a card and offers two actions on it: copying the transaction id and
 * confirming that the parcel has arrived. Status, price and line counts are worked out from the
 * row on each render, and as a MobX observer the card redraws when observable data it read
 * changes. Opening is left to `onOpen`, while the receipt goes to the controller after a dialog.
 */
import { observer } from "mobx-react-lite";
import { confirmDialog } from "@/app/common/confirm_dialog";
import { snackBarDefault } from "@/app/common/snack_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import { ImageDefault } from "@/app/components/image_default";
import { mediumDateTime } from "@/app/extensions/date_time_ext";
import { timeMillis } from "@/app/extensions/integer_ext";
import type { OrderHistoryController } from "@/app/modules/order_history/controllers/order_history_controller";
import type { OrderHistoryData } from "@/app/modules/order_history/models/order_history_model";
import { chipTextColor, orderCardStatus } from "@/app/modules/order_history/models/order_status";
import { goBack } from "@/app/utils/go_back";
import { rupiah } from "@/app/utils/money_formatter";
import { wordsCapitalised } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { clipboard } from "@/platform/ports/clipboard";
import styles from "./history.module.css";

/**
 * The notice waits for the clipboard write; if that rejects, no notice appears and the rejection
 * reaches the caller.
 */
export async function copyWithNotice(text: string, notice: string): Promise<void> {
  await clipboard.writeText(text);
  snackBarDefault(notice);
}

/**
 * One product order of the history; a tap anywhere outside its buttons opens the order. Its texts take their
 * look from the stylesheet: a long list builds a screenful of cards in the frame it scrolls or opens in, and
 * inline styles are parsed and matched again for each copy.
 */
export const OrderCard = observer(function OrderCard({
  row,
  controller,
  onOpen,
}: {
  row: OrderHistoryData;
  controller: OrderHistoryController;
  onOpen: (row: OrderHistoryData) => void;
}) {
  const s = S.current;
  const item = row.item;
  // Label and colour are for show; the receipt row further down tests `normalised`, because the
  // label changes with the language.
  const status = orderCardStatus(row);
  // A missing list counts as 0. Three lines give "+2" and a product count of 3, one line gives
  // neither, and none gives the count alone.
  const lines = row.item_details?.length ?? 0;
  // Null and 0 both mean no discount, and `price` is shown. Otherwise `discount_price` is the main
  // figure, with `total_price` struck through beside it: 80000 next to a crossed-out 100000.
  const discounted = !!item?.discount_price;
  // Starts with its own space because it is joined straight onto the item count; with no add-ons
  // it is empty and leaves no gap.
  const addOn = item?.qty_add_on
    ? ` ${s.addOnTraitsCount(item.qty_add_on)} (${rupiah(item.total_price_traits)})`
    : "";
  // The tap only opens the dialog; the request is sent from the callback given to it.
  const askReceived = () =>
    void confirmDialog(
      wordsCapitalised(s.no),
      wordsCapitalised(s.yes),
      () => {
        // Going back comes first and does not wait for the server's answer.
        goBack();
        void controller.receivePackage(row._id);
      },
      s.hasPackageReceived,
      s.confirmation,
    );
  // The top button has no handler of its own: its click, from the keyboard too, bubbles to the
  // outer element, which calls `onOpen` once. A second handler on the button would open the order
  // twice. Controls with another purpose therefore have to stop their click from bubbling.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card's first row is its keyboard-reachable button
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div
      className={styles.card}
      onClick={() => onOpen(row)}
      data-testid="order-card"
      data-order-id={row._id ?? ""}
    >
      <button type="button" className={styles.cardTop} aria-label={`${s.orderDetail} ${item?.name ?? ""}`}>
        <ImageDefault src={item?.image} size={{ width: 80, height: 80 }} radius={12} fit="cover" />
        <span className={styles.cardInfo}>
          <span className={styles.name}>{item?.name ?? ""}</span>
          <span
            className={`${styles.text} ${styles.grey}`}
          >{`${item?.quantity ?? 0} ${s.item}${addOn}`}</span>
          <span className={`${styles.row} ${styles.rowStart}`}>
            {discounted && <s className={styles.fullPrice}>{rupiah(item?.total_price)}</s>}
            <span className={styles.price}>{rupiah(discounted ? item?.discount_price : item?.price)}</span>
          </span>
          <span
            className={styles.chip}
            style={{ background: status.color, color: chipTextColor(status.color) }}
            data-testid="order-status-chip"
          >
            {status.label}
          </span>
        </span>
      </button>
      <div className={styles.divider} />
      {row.transaction_id && (
        <div className={styles.row}>
          <span className={styles.text}>{s.transactionId}</span>
          <button
            type="button"
            className={styles.linkButton}
            onClick={(e) => {
              // Without this the same click would reach the card and open the order as well as
              // copy the id.
              e.stopPropagation();
              void copyWithNotice(row.transaction_id ?? "", s.copied);
            }}
            data-testid="order-transaction-id"
          >
            {row.transaction_id}
          </button>
        </div>
      )}
      <div className={styles.row}>
        <span className={styles.text}>{s.orderDate}</span>
        <span className={styles.text}>{mediumDateTime(timeMillis(row.order_date))}</span>
      </div>
      <div className={styles.divider} />
      {lines >= 2 && (
        <>
          <span className={styles.others}>{`+${lines - 1} ${s.otherProducts}`}</span>
          <div className={styles.divider} />
        </>
      )}
      <div className={`${styles.row} ${styles.rowEnd}`}>
        {lines !== 1 && <span className={`${styles.text} ${styles.grey}`}>{s.productCount(lines)}</span>}
        <span className={styles.text}>{s.totalPayment}</span>
        <span className={styles.total}>{rupiah(row.grand_total)}</span>
      </div>
      {status.normalised === "pickup" && row.shipping?.airwaybill && (
        <>
          <div className={styles.divider} />
          <div className={styles.row}>
            <div className={styles.receivedNote}>
              <span className={styles.text}>{s.confirmAfterReceived}</span>
            </div>
            {/* biome-ignore lint/a11y/noStaticElementInteractions: keeps the card's tap off the button */}
            {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
            <div className={styles.receivedButton} onClick={(e) => e.stopPropagation()}>
              <ButtonDefault
                text={s.orderReceived}
                onTap={askReceived}
                height={36}
                fontSize={13}
                testId="order-received"
              />
            </div>
          </div>
        </>
      )}
    </div>
  );
});
