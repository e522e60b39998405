import { format } from "date-fns";
import { makeAutoObservable, makeObservable, observableRef, runInAction } from "mobx";
import { dialogDefault } from "@/app/common/dialog_default";
import { serverErrorDialog } from "@/app/common/server_error_dialog";
import { snackBarDefault } from "@/app/common/snack_bar_default";
import { withProgress } from "@/app/common/with_progress";
import { callApi } from "@/app/core/call_api";
import type { LoadStatus } from "@/app/core/load_status";
import { GeneralModel } from "@/app/core/models/general_model";
import { onSignOut } from "@/app/core/sign_out_registry";
import { loadPaymentMethods } from "@/app/modules/checkout/controllers/payment_methods";
import { PaymentMethod } from "@/app/modules/checkout/models/checkout_model";
import type { CoreMidtrans } from "@/app/modules/checkout/models/order_model";
import {
  type OrderHistoryData,
  OrderHistoryModel,
  type Shipping,
  StatusOrdered,
} from "@/app/modules/order_history/models/order_history_model";
import { currentStatus } from "@/app/modules/order_history/models/order_status";
import { type TrackingData, TrackingModel } from "@/app/modules/order_history/models/tracking_model";
import { OrderHistoryProvider } from "@/app/modules/order_history/providers/order_history_provider";
import { goBack } from "@/app/utils/go_back";
import { logRefused } from "@/app/utils/operation_log";
import { firstLetterForm } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";

/** Rows come this many to a page; a shorter page is the last one. */
export const PAGE_SIZE = 10;

/** A row's steps are observed, so a cancel the app adds shows on every screen that holds the row. */
function observedRows(rows: OrderHistoryData[]): OrderHistoryData[] {
  for (const row of rows) makeObservable(row, { status_ordered: observableRef });
  return rows;
}

/** The order and consultation histories and what is done from them: paging, detail, tracking, paying, rating. */
export class OrderHistoryController {
  /** The first page: the screens show their spinner until it is ready, and on an error the page with its retry. */
  status: LoadStatus = "idle";
  /** A further page. */
  moreStatus: LoadStatus = "idle";
  /** False once a page came back shorter than a full page. */
  hasMore = true;
  /** The last page that arrived. */
  page = 1;
  allData: OrderHistoryData[] = [];
  pendingData: OrderHistoryData[] = [];
  settlementData: OrderHistoryData[] = [];
  cancelData: OrderHistoryData[] = [];
  finishData: OrderHistoryData[] = [];
  rescheduledData: OrderHistoryData[] = [];
  expireData: OrderHistoryData[] = [];
  pickupData: OrderHistoryData[] = [];
  detailOrder: OrderHistoryData | null = null;
  trackingShipping: Shipping | null = null;
  trackingData: TrackingData | null = null;
  rating = 0;
  paymentMethods: PaymentMethod[] | null = null;
  selectedPayment: PaymentMethod | null = null;
  /** Every first-page load starts a new generation; answers of an older one are dropped, never appended. */
  private generation = 0;
  private busy = false;

  constructor() {
    // The lists are replaced, never changed in place: a page that arrives then costs a copy of the list, where
    // a deep observable list would wrap it and make each of the tabs' passes over a thousand rows a tracked read.
    const list = observableRef;
    makeAutoObservable(
      this,
      {
        generation: false,
        busy: false,
        allData: list,
        pendingData: list,
        settlementData: list,
        cancelData: list,
        finishData: list,
        rescheduledData: list,
        expireData: list,
        pickupData: list,
      } as never,
      { autoBind: true },
    );
  }

  private get provider(): OrderHistoryProvider {
    return di.findOrPut(OrderHistoryProvider, () => new OrderHistoryProvider());
  }

  /** Loads page `page`; page 1 starts the list afresh, a later page is added unless one is already coming. */
  async getOrderHistory(isHealthService: boolean, { page = 1 }: { page?: number } = {}): Promise<void> {
    if (page === 1) {
      this.generation += 1;
      this.allData = [];
      this.status = "loading";
      this.moreStatus = "idle";
      this.hasMore = true;
      this.page = 1;
    } else {
      if (this.isBusy || !this.hasMore) return;
      this.moreStatus = "loading";
    }
    const generation = this.generation;
    const result = await callApi(
      () => this.provider.history(isHealthService, { page }),
      (json) => OrderHistoryModel.fromJson(json),
      { label: "getOrderHistory" },
    );
    if (generation !== this.generation) return;
    if (!result.ok && result.kind === "refused")
      logRefused("getOrderHistory", result.answer.code, result.message);
    runInAction(() => {
      if (result.ok) {
        const data = result.answer.data;
        const rows = (data ?? [])
          .filter((row) => row.item_details === null || row.item_details.length > 0)
          .filter((row) => !isHealthService || !row.shipping?.airwaybill);
        this.filterData(observedRows(rows));
        this.page = page;
        this.hasMore = (data?.length ?? 0) >= PAGE_SIZE;
      }
      const done: LoadStatus = result.ok ? "ready" : "error";
      if (page === 1) this.status = done;
      else this.moreStatus = done;
    });
  }

  /** A page is on its way. */
  private get isBusy(): boolean {
    return this.status === "loading" || this.moreStatus === "loading";
  }

  /** The next page, unless a load is running or the last page has arrived; a failed page is asked again. */
  loadMore(isHealthService: boolean): Promise<void> {
    if (this.isBusy || !this.hasMore) return Promise.resolve();
    return this.getOrderHistory(isHealthService, { page: this.page + 1 });
  }

  /** A history screen that is left forgets its rows, so the next one loads from the first page. */
  leave(): void {
    this.generation += 1;
    this.allData = [];
    this.moreStatus = "idle";
  }

  filterData(rows: OrderHistoryData[] | null): void {
    this.allData = [...this.allData, ...(rows ?? [])];
    const last = (row: OrderHistoryData) => {
      const list = row.status_ordered;
      return list && list.length > 0 ? list[list.length - 1].status : undefined;
    };
    const by = (status: string) => this.allData.filter((row) => last(row) === status);
    this.pendingData = this.allData.filter(
      (row) => currentStatus(row) === "pending" && row.status_ordered !== null,
    );
    this.settlementData = by("settlement");
    this.pickupData = by("pickup");
    this.expireData = by("expire");
    this.cancelData = by("cancel");
    this.finishData = by("finish");
    this.rescheduledData = this.allData.filter((row) => row.item_details?.[0]?.reschedule === true);
  }

  /** The order a detail screen opens with: an unpaid one is reloaded first, and no stars are chosen yet. */
  async orderToOpen(isHealthService: boolean, row: OrderHistoryData): Promise<OrderHistoryData> {
    this.rating = 0;
    const status = currentStatus(row);
    if (status !== null && status !== "pending") return row;
    await this.getDetailOrder(isHealthService, row._id);
    return this.detailOrder ?? row;
  }

  async getDetailOrder(isHealthService: boolean, orderId: string | null): Promise<void> {
    this.detailOrder = null;
    const result = await withProgress(() =>
      callApi(
        () => this.provider.history(isHealthService, { page: 1, orderId }),
        (json) => OrderHistoryModel.fromJson(json),
        { label: "getDetailOrder" },
      ),
    );
    const first = result.ok ? result.answer.data?.[0] : undefined;
    if (first) runInAction(() => (this.detailOrder = observedRows([first])[0]));
  }

  async tracking(courier: string | null, awb: string | null): Promise<boolean> {
    this.trackingData = null;
    this.trackingShipping = null;
    const result = await withProgress(() =>
      callApi(
        () => this.provider.tracking(courier ?? "", awb ?? ""),
        (json) => TrackingModel.fromJson(json),
        { label: "tracking" },
      ),
    );
    if (result.ok) {
      runInAction(() => {
        this.trackingData = result.answer.data;
        this.trackingShipping =
          this.allData.find((row) => row.shipping?.airwaybill === awb)?.shipping ?? null;
      });
      return true;
    }
    if (result.kind === "refused") logRefused("tracking", result.answer.code, result.message);
    void serverErrorDialog();
    return false;
  }

  /** The detail screen is closed: its reloaded order and its chosen method go with it. */
  closeDetail(): void {
    this.detailOrder = null;
    this.selectedPayment = null;
  }

  /** The stars chosen for a consultation. */
  setRating(rating: number): void {
    this.rating = rating;
  }

  /** An order's detail screen has been left: its row takes the steps it came back with, and the tabs follow. */
  orderReturned(returned: OrderHistoryData): void {
    const same = this.allData.find((r) => r._id === returned._id);
    if (same && same !== returned) same.status_ordered = returned.status_ordered;
    this.filterData([]);
  }

  /** Finds the method an unpaid order was placed with; its own load shows the spinner and any failure. */
  async filterPaymentMethod(core: CoreMidtrans | null): Promise<void> {
    const load = await loadPaymentMethods();
    const methods = load.ok ? load.methods : null;
    if (!methods) return;
    const bank = (core?.bank ?? core?.bankName)?.toLowerCase();
    runInAction(() => {
      this.paymentMethods = methods;
      this.selectedPayment =
        methods.find((m) => m.bank?.toLowerCase() === bank) ??
        new PaymentMethod({
          paymentType: core?.paymentType ?? null,
          name: core?.bankName ?? null,
          bank: core?.bank ?? null,
        });
    });
  }

  async cancelOrder(order: OrderHistoryData): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      const result = await withProgress(() =>
        callApi(
          () => this.provider.cancelOrder(order._id ?? ""),
          (json) => GeneralModel.fromJson(json),
          {
            label: "cancelOrder",
          },
        ),
      );
      if (result.ok) {
        const step = new StatusOrdered({ status: "cancel", time: format(new Date(), "yyyy-MM-dd HH:mm:ss") });
        // An order without a list of steps gets none: its status comes from the answer alone.
        const steps = order.status_ordered;
        if (steps) runInAction(() => (order.status_ordered = [...steps, step]));
      } else if (result.kind === "refused") logRefused("cancelOrder", result.answer.code, result.message);
      return result.ok;
    } finally {
      this.busy = false;
    }
  }

  async receivePackage(orderId: string | null): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const result = await withProgress(() =>
        callApi(
          () => this.provider.receivePackage(orderId ?? ""),
          (json) => GeneralModel.fromJson(json),
          {
            label: "receivePackage",
          },
        ),
      );
      if (result.ok) {
        await this.getOrderHistory(false, { page: 1 });
        snackBarDefault(firstLetterForm(S.current.packageStatusUpdated));
      } else {
        if (result.kind === "refused") logRefused("receivePackage", result.answer.code, result.message);
        void serverErrorDialog(result.message);
      }
    } finally {
      this.busy = false;
    }
  }

  async rateDoctor(orderId: string | null, itemId: string | null): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      const result = await withProgress(() =>
        callApi(
          () => this.provider.rateDoctor(orderId ?? "", itemId ?? "", this.rating),
          (json) => GeneralModel.fromJson(json),
          { label: "rateDoctor" },
        ),
      );
      if (result.ok) {
        await this.getOrderHistory(true, { page: 1 });
        return true;
      }
      if (result.kind === "refused" && result.answer.code === 403) {
        void dialogDefault("OK", S.current.hasRated, () => goBack(), { title: S.current.ratingFailed });
      } else {
        if (result.kind === "refused") logRefused("rateDoctor", result.answer.code, result.message);
        void serverErrorDialog();
      }
      return false;
    } finally {
      this.busy = false;
    }
  }
}

// The histories hold the user's orders, patients and notes: nothing of them outlives a sign-out.
onSignOut("orderHistory", () => di.delete(OrderHistoryController));
