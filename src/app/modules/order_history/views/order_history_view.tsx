/*
 * Lists the user's product orders in status tabs and opens the detail of a tapped row. Two
 * exported hooks hold what surrounds the list: one finds the shared controller and starts the
 * first load, the other builds the single way back used by the app bar and the system. The tabs
 * read their rows from the controller, and the observer wrapper redraws them when these change.
 * Opening a row waits for the detail route to end, then passes the order it returned to the
 * controller.
 */
import { observer } from "mobx-react-lite";
import { createElement, useCallback, useEffect, useState } from "react";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { OrderHistoryController } from "@/app/modules/order_history/controllers/order_history_controller";
import type { OrderHistoryData } from "@/app/modules/order_history/models/order_history_model";
import { OrderCard } from "@/app/modules/order_history/views/order_card";
import { OrderDetailView } from "@/app/modules/order_history/views/order_detail_view";
import { goBack } from "@/app/utils/go_back";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { nav, useBackGuard } from "@/platform/nav";
import styles from "./history.module.css";
import { HistoryTabs, TabData } from "./history_tabs";

export function useHistoryController(isHealthService: boolean): OrderHistoryController {
  // The initializer form runs the lookup once per mount, and the component keeps the same
  // controller for its whole life.
  const [controller] = useState(() =>
    di.findOrPut(OrderHistoryController, () => new OrderHistoryController()),
  );
  useEffect(() => {
    // Rows already present are kept and not fetched again; a load starts only when the controller
    // holds none.
    if (controller.allData.length === 0) void controller.getOrderHistory(isHealthService);
  }, [controller, isHealthService]);
  return controller;
}

/**
 * Both back ways forget the rows; after a payment both lead to a fresh shell alone, so no payment page or
 * second shell is left under it.
 */
export function useHistoryBack(controller: OrderHistoryController, fromPayment: boolean): () => void {
  const back = () => {
    controller.leave();
    if (fromPayment) void nav.offAllNamed("template");
    else goBack();
  };
  useBackGuard({
    canPop: false,
    // When didPop is true the route has already gone, and going back again would leave one more
    // screen.
    onPopInvoked: (didPop) => {
      if (!didPop) back();
    },
  });
  return back;
}

/** The user's product orders in seven status tabs. */
export const OrderHisotryView = observer(function OrderHisotryView({
  fromPayment = false,
}: {
  fromPayment?: boolean;
}) {
  const controller = useHistoryController(false);
  const back = useHistoryBack(controller, fromPayment);
  const s = S.current;
  const c = controller;
  const tabs = [
    new TabData(s.all, c.allData),
    new TabData(s.waitingForPayment, c.pendingData),
    new TabData(s.inProcess, c.settlementData),
    new TabData(s.onDelivery, c.pickupData),
    new TabData(s.done, c.finishData),
    new TabData(s.expired, c.expireData),
    new TabData(s.canceled, c.cancelData),
  ];
  const open = useCallback(
    async (row: OrderHistoryData) => {
      // The detail gets what the controller resolves to, which need not be the row object that was
      // tapped.
      const order = await controller.orderToOpen(false, row);
      const returned = await nav.to<OrderHistoryData>(createElement(OrderDetailView, { order }));
      // A route that ends without an order has nothing to report to the controller.
      if (!returned) return;
      setTimeout(() => controller.orderReturned(returned), 100);
    },
    [controller],
  );
  // One callback for every card, so that a scroll, which rebuilds the list's window, leaves the cards as they are.
  const openRow = useCallback((row: OrderHistoryData) => void open(row), [open]);
  const loadMore = useCallback(() => void controller.loadMore(false), [controller]);
  return (
    <div className={styles.page} data-testid="order-history-view">
      <AppBarDefault title={s.myOrder} onBack={back} />
      <HistoryTabs
        testId="order-history-tabs"
        tabs={tabs}
        status={c.status}
        loadingMore={c.moreStatus === "loading"}
        onRetry={() => void controller.getOrderHistory(false)}
        onRefresh={() => controller.getOrderHistory(false)}
        onLoadMore={loadMore}
        renderRow={(row) => <OrderCard row={row} controller={controller} onOpen={openRow} />}
      />
    </div>
  );
});
