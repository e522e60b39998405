/*
 * Lists the user's consultation orders in five status tabs and opens the one that is tapped. The
 * controller holds the lists and the loading states, HistoryTabs draws them and calls back for
 * retry, refresh and further pages, and each row becomes a card. A tap travels from the card
 * through openRow to openConsultation, which asks the controller for the order to show before it
 * navigates. The controller calls made here all pass the same leading true, and a new one should
 * match them.
 */
import { differenceInMinutes, format } from "date-fns";
import { Star } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { openScreen, preloadScreen } from "@/app/common/open_screen";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ImageDefault } from "@/app/components/image_default";
import { TextDefault } from "@/app/components/text_default";
import { timeMillis } from "@/app/extensions/integer_ext";
import { consultationStart } from "@/app/modules/consultation/models/schedule";
import type { OrderHistoryController } from "@/app/modules/order_history/controllers/order_history_controller";
import type { OrderHistoryData } from "@/app/modules/order_history/models/order_history_model";
import {
  chipTextColor,
  consultationStatusColor,
  consultationStatusLabel,
  currentStatus,
} from "@/app/modules/order_history/models/order_status";
import styles from "@/app/modules/order_history/views/history.module.css";
import { HistoryTabs, TabData } from "@/app/modules/order_history/views/history_tabs";
import { useHistoryBack, useHistoryController } from "@/app/modules/order_history/views/order_history_view";
import { dateLocale, skeletons } from "@/app/utils/app_locale";
import { moneyFormatter } from "@/app/utils/money_formatter";
import { S } from "@/generated/l10n";

/** Whole minutes booked; a date or time that does not read counts as now. */
export function bookedMinutes(row: OrderHistoryData, now: Date = new Date()): number {
  const item = row.item;
  // The same now stands in for either end, so when neither time can be read the difference is 0.
  // When just one is unreadable, the other is measured against now.
  const start = consultationStart({ date: item?.date ?? null, timeStart: item?.time_start ?? null }) ?? now;
  // consultationStart serves for the end as well: time_end is handed over as timeStart, so both
  // ends are read by the same rules.
  const end = consultationStart({ date: item?.date ?? null, timeStart: item?.time_end ?? null }) ?? now;
  // The later moment comes first. 09:00 to 09:45 on one day gives 45, seconds left over are
  // dropped, and an end before its start gives a negative number.
  return differenceInMinutes(end, start);
}

/** 4 reads 4, 4.5 reads 4.5. */
export const ratingText = (rating: number) => String(rating).replace(/\.0$/, "");

/**
 * The card hands its own row to onOpen, so the parent can give every card the same function and no
 * closure per row is needed.
 */
const ConsultationCard = observer(function ConsultationCard({
  row,
  onOpen,
}: {
  row: OrderHistoryData;
  onOpen: (row: OrderHistoryData) => void;
}) {
  const s = S.current;
  const item = row.item;
  const status = currentStatus(row);
  // A missing rating is treated as 0, meaning not rated yet.
  const rating = item?.rating ?? 0;
  // The badge needs a rating of 0 and the star a rating above 0, so they never show together.
  // "finish" with 0 shows the badge, 4.5 shows the star with "4.5", and an unrated order in
  // another status shows neither.
  const giveRating = status?.toLowerCase() === "finish" && rating === 0;
  // The parts inside are spans because a button may contain only phrasing content. Two amounts
  // appear: the item's price beside the booked minutes, and the order's grand total at the bottom.
  // The date is always written with the "id" pattern and locale, whatever language the labels use.
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => onOpen(row)}
      data-testid="consultation-card"
      data-order-id={row._id ?? ""}
    >
      <span className={styles.cardTop}>
        <ImageDefault src={item?.image} size={{ width: 80, height: 80 }} radius={12} fit="cover" />
        <span className={styles.cardInfo}>
          <span className={styles.row}>
            {/* Takes the room the rating leaves, and a second line on a narrow screen, before a name is cut. */}
            <span style={{ flex: "1 1 auto", minWidth: 0 }}>
              <TextDefault
                text={item?.docter_name ?? ""}
                fontWeight={700}
                fontSize={18}
                maxLines={2}
                overflow="ellipsis"
                testId="consultation-doctor-name"
              />
            </span>
            {giveRating && (
              <span
                style={{ background: "#FBD07C", borderRadius: 6, padding: "2px 6px", fontSize: "0.75rem" }}
                data-testid="give-rating-badge"
              >
                {s.giveRating}
              </span>
            )}
            {rating > 0 && (
              <span className={styles.row} data-testid="rating-value">
                <TextDefault text={ratingText(rating)} fontSize={13} />
                <Star size={14} fill="#FFC043" color="#FFC043" aria-hidden />
              </span>
            )}
          </span>
          <span
            className={styles.chip}
            style={{
              background: consultationStatusColor(status),
              color: chipTextColor(consultationStatusColor(status)),
            }}
            data-testid="consultation-status-chip"
          >
            {consultationStatusLabel(status)}
          </span>
          <span className={styles.row}>
            <TextDefault text={`Rp ${moneyFormatter(item?.price)}`} fontWeight={700} color="#3f7f1f" />
            <TextDefault text={` / ${bookedMinutes(row)} ${s.minute.toLowerCase()}`} fontSize={13} />
          </span>
        </span>
      </span>
      <span className={styles.divider} />
      <span className={styles.row}>
        <TextDefault
          text={format(timeMillis(row.order_date), skeletons.yMMMMd.id, { locale: dateLocale("id") })}
          fontSize={13}
        />
        <TextDefault text={`Rp ${moneyFormatter(row.grand_total)}`} fontWeight={700} color="#B84A00" />
      </span>
    </button>
  );
});

export async function openConsultation(
  controller: OrderHistoryController,
  row: OrderHistoryData,
): Promise<void> {
  // The detail screen gets the order the controller returns, not necessarily the row that was
  // tapped. If this rejects, nothing opens.
  const order = await controller.orderToOpen(true, row);
  // Runs to its end before openScreen, so the screen's code is requested ahead of the navigation.
  await preloadScreen("ConsultationHisotryDetailView");
  void openScreen("ConsultationHisotryDetailView", { order }, { pageName: "/ConsultationHisotryDetailView" });
}

/** The user's consultations in five status tabs. */
export const ConsultationHisotryView = observer(function ConsultationHisotryView({
  fromPayment = false,
}: {
  /**
   * Affects only the way back: it is passed to useHistoryBack and changes nothing in the lists.
   */
  fromPayment?: boolean;
}) {
  const c = useHistoryController(true);
  const back = useHistoryBack(c, fromPayment);
  const s = S.current;
  // Built anew at each render, so the controller's lists are read inside the observer and a change
  // to them can redraw the tabs. The order of the array is the order of the tabs.
  const tabs = [
    new TabData(s.all, c.allData),
    new TabData(s.waiting, c.pendingData),
    new TabData(s.scheduled, c.settlementData),
    new TabData(s.reScheduled, c.rescheduledData),
    new TabData(s.done, c.finishData),
  ];
  // Keeps its identity for as long as the controller stays the same.
  const loadMore = useCallback(() => void c.loadMore(true), [c]);
  // One callback for every card, so that a scroll, which rebuilds the list's window, leaves the cards as they are.
  const openRow = useCallback((row: OrderHistoryData) => void openConsultation(c, row), [c]);
  // First loading and loading further pages are tracked apart, by status and moreStatus. onRefresh
  // returns the result of the request so that HistoryTabs can wait for it, while onRetry discards
  // it.
  return (
    <div className={styles.page} data-testid="consultation-history-view">
      <AppBarDefault title={s.consultationHistory} onBack={back} />
      <HistoryTabs
        testId="consultation-history-tabs"
        tabs={tabs}
        status={c.status}
        loadingMore={c.moreStatus === "loading"}
        onRetry={() => void c.getOrderHistory(true)}
        onRefresh={() => c.getOrderHistory(true)}
        onLoadMore={loadMore}
        renderRow={(row) => <ConsultationCard row={row} onOpen={openRow} />}
      />
    </div>
  );
});
