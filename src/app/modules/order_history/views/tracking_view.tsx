/*
 * Shows where an order's parcel is: its status, the courier, a receipt number that can be copied
 * and a timeline. Only the order is passed in; the shipment and the courier's events are read from
 * the shared controller, so they have to be loaded there before the page has anything to show. The
 * timeline joins those events with the order's own statuses as entries of one type, which are then
 * titled and dated alike.
 */
import { format, parse } from "date-fns";
import { CircleCheck, Copy } from "lucide-react";
import { observer } from "mobx-react-lite";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ImageDefault } from "@/app/components/image_default";
import { TextDefault } from "@/app/components/text_default";
import { global } from "@/app/modules/global/controllers/global_controller";
import { OrderHistoryController } from "@/app/modules/order_history/controllers/order_history_controller";
import type { OrderHistoryData } from "@/app/modules/order_history/models/order_history_model";
import { trackingStatusLabel } from "@/app/modules/order_history/models/order_status";
import { TrackingLogs } from "@/app/modules/order_history/models/tracking_model";
import { appLanguageOf, dateLocale, skeletons } from "@/app/utils/app_locale";
import { wordsCapitalised } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import styles from "./detail.module.css";
import { copyWithNotice } from "./order_card";

/** The courier's events in the order received, then the order's own statuses, newest first. */
export function timelineOf(
  order: OrderHistoryData,
  logs: readonly TrackingLogs[] | null | undefined,
): TrackingLogs[] {
  // Absent logs give an empty timeline, without even the order's own statuses. An empty array is
  // different: it passes this check, and the own statuses are shown.
  if (!logs) return [];
  // Copied first, because reverse works in place and would otherwise turn round the list inside
  // the order, whose last entry is read as the current status. The status text goes into district,
  // where placeTitle picks it up as the title.
  const own = [...(order.status_ordered ?? [])]
    .reverse()
    .map((st) => new TrackingLogs({ created_datetime: st.time, district: st.status }));
  // The two groups are joined, not sorted together by time: the courier's events stay on top in
  // the order they came.
  return [...logs, ...own];
}

/**
 * City and province are added only when present. A province of "dki jakarta" is first capitalised
 * to "Dki Jakarta", and the replacement then makes it "DKI Jakarta".
 */
export function placeTitle(log: TrackingLogs): string {
  let text = log.district ?? "";
  if (log.city) text += `, ${log.city}`;
  if (log.province) text += `, ${log.province}`;
  return wordsCapitalised(text).replaceAll("Dki", "DKI");
}

function entryDate(created: string | null): { date: string; time: string } {
  // The slices below need 19 characters, ten for the date, one separator and eight for the time.
  // Anything shorter is shown whole in place of the date, with no time; null gives two empty
  // texts.
  if (!created || created.length < 19) return { date: created ?? "", time: "" };
  const language = appLanguageOf(global().language);
  // Only the date part is parsed, as a local day, so no time zone can move it to the day before or
  // after.
  const day = parse(created.slice(0, 10), "yyyy-MM-dd", new Date());
  // format throws on an invalid date, so a part that does not parse is shown as it stands.
  const date = Number.isNaN(day.getTime())
    ? created.slice(0, 10)
    : format(day, skeletons.yMMMMEEEEd[language], { locale: dateLocale(language) });
  // The time is cut out of the text, not converted: a value ending in 13:45:10 reads "13:45:10
  // WIB".
  return { date, time: `${created.slice(11, 19)} WIB` };
}

/** Where the parcel of one order is. */
export const TrackingView = observer(function TrackingView({ order }: { order: OrderHistoryData }) {
  // Finds the controller that loaded the shipment. If none is registered, a new one is created and
  // registered.
  const controller = di.findOrPut(OrderHistoryController, () => new OrderHistoryController());
  const s = S.current;
  const shipping = controller.trackingShipping;
  const timeline = timelineOf(order, controller.trackingData?.logs);
  // The headline status comes from the order's last own status, not from the courier's events;
  // without one the waiting text is shown.
  const status = order.status_ordered?.at(-1)?.status;
  // Null here shows "-", disables the button and hides the copy icon.
  const receipt = shipping?.airwaybill ?? null;
  return (
    <div className={styles.page} data-testid="tracking-view">
      <AppBarDefault title={s.trackDelivery} />
      <div className={styles.body}>
        <div className={styles.card}>
          <div className={styles.rowStart}>
            <ImageDefault src={order.item?.image} size={{ width: 56, height: 56 }} radius={12} fit="cover" />
            <div className={styles.grow}>
              <TextDefault
                text={status ? trackingStatusLabel(status) : s.waiting}
                fontWeight={700}
                testId="tracking-status"
              />
              <TextDefault
                text={`${s.deliveredWith} ${shipping?.name ?? "-"} - ${shipping?.service ?? "-"}`}
                fontSize={13}
              />
            </div>
          </div>
        </div>
        <TextDefault text={s.receiptNumber} fontSize={14} />
        <button
          type="button"
          className={styles.row}
          style={{
            border: 0,
            background: "none",
            padding: 0,
            font: "inherit",
            cursor: receipt ? "pointer" : "default",
          }}
          disabled={!receipt}
          onClick={() => receipt && void copyWithNotice(receipt, s.receiptCopied)}
          aria-label={`${s.copy} ${s.receiptNumber}`}
          data-testid="tracking-receipt"
        >
          <TextDefault text={receipt ?? "-"} fontWeight={700} />
          {receipt && <Copy size={20} aria-hidden />}
        </button>
        <div className={styles.timeline} data-testid="tracking-timeline">
          {timeline.map((log, i) => {
            const { date, time } = entryDate(log.created_datetime);
            // The first entry is the current one. Undefined leaves its text in the default colour,
            // while the older entries are greyed.
            const color = i === 0 ? undefined : "#6F706F";
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: events repeat places and times
                key={i}
                className={styles.rowStart}
                data-testid="tracking-entry"
                data-current={i === 0 || undefined}
              >
                <CircleCheck
                  size={20}
                  color={i === 0 ? "#3F7F1F" : "#6F706F"}
                  aria-hidden
                  style={{ flex: "none" }}
                />
                <div className={styles.grow}>
                  <TextDefault text={placeTitle(log)} fontWeight={600} color={color} />
                  {log.note && (
                    <TextDefault text={log.note} fontSize={13} color={color} style={{ display: "block" }} />
                  )}
                  <div className={styles.row}>
                    <TextDefault text={date} fontSize={12} color={color} />
                    <TextDefault text={time} fontSize={12} color={color} textAlign="right" />
                  </div>
                </div>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
});
