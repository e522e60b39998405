import { format } from "date-fns";
import { makeAutoObservable, runInAction } from "mobx";
import { dialogDefault } from "@/app/common/dialog_default";
import { goBack } from "@/app/common/go_back";
import { progressDialog } from "@/app/common/progress_dialog";
import { snackBarDefault } from "@/app/common/snack_bar_default";
import { GeneralModel } from "@/app/core/models/general_model";
import { onSignOut } from "@/app/core/sign_out_registry";
import { PaymentMethod } from "@/app/modules/checkout/models/checkout_model";
import type { CoreMidtrans } from "@/app/modules/checkout/models/order_model";
import { ConsultationController } from "@/app/modules/consultation/controllers/consultation_controller";
import {
  type OrderHistoryData,
  OrderHistoryModel,
  type Shipping,
  StatusOrdered,
} from "@/app/modules/order_history/models/order_history_model";
import { currentStatus } from "@/app/modules/order_history/models/order_status";
import { type TrackingData, TrackingModel } from "@/app/modules/order_history/models/tracking_model";
import { OrderHistoryProvider } from "@/app/modules/order_history/providers/order_history_provider";
import { logError, logRefused } from "@/app/utils/operation_log";
import { firstLetterForm } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";

/** Rows come this many to a page; a shorter page is the last one. */
export const PAGE_SIZE = 10;

const serverError = (message?: string | null) =>
  void dialogDefault("OK", message ?? S.current.errorServerDesc, () => goBack(), {
    title: S.current.errorServerTitle,
  });

/** The order and consultation histories and what is done from them: paging, detail, tracking, paying, rating. */
export class OrderHistoryController {
  loading = true;
  loadingMore = false;
  /** The last first-page load failed: the screens show the error page with its retry. */
  isError = false;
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
  revision = 0;
  /** Every first-page load starts a new generation; answers of an older one are dropped, never appended. */
  private generation = 0;
  private busy = false;

  constructor() {
    makeAutoObservable(this, { generation: false, busy: false } as never, { autoBind: true });
  }

  update(): void {
    this.revision += 1;
  }

  private get provider(): OrderHistoryProvider {
    return di.findOrPut(OrderHistoryProvider, () => new OrderHistoryProvider());
  }

  /** Loads page `page`; page 1 starts the list afresh, a later page is added unless one is already coming. */
  async getOrderHistory(isHealthService: boolean, { page = 1 }: { page?: number } = {}): Promise<void> {
    if (page === 1) {
      this.generation += 1;
      this.allData = [];
      this.loading = true;
      this.isError = false;
      this.hasMore = true;
      this.page = 1;
    } else {
      if (this.loading || this.loadingMore || !this.hasMore) return;
      this.loadingMore = true;
    }
    const generation = this.generation;
    let failed = false;
    try {
      const answer = OrderHistoryModel.fromJson(
        (await this.provider.history(isHealthService, { page })).data,
      );
      if (generation !== this.generation) return;
      if (answer.code === 200) {
        const rows = (answer.data ?? [])
          .filter((row) => row.item_details === null || row.item_details.length > 0)
          .filter((row) => !isHealthService || !row.shipping?.airwaybill);
        runInAction(() => {
          this.filterData(rows);
          this.page = page;
          this.hasMore = (answer.data?.length ?? 0) >= PAGE_SIZE;
        });
      } else {
        logRefused("getOrderHistory", answer.code, answer.message);
        failed = true;
      }
    } catch (e) {
      if (generation !== this.generation) return;
      logError("getOrderHistory", e);
      failed = true;
    }
    runInAction(() => {
      if (failed && page === 1) this.isError = true;
      this.loading = false;
      this.loadingMore = false;
      this.update();
    });
  }

  /** The next page, unless a load is running or the last page has arrived; a failed page is asked again. */
  loadMore(isHealthService: boolean): Promise<void> {
    if (this.loading || this.loadingMore || !this.hasMore) return Promise.resolve();
    return this.getOrderHistory(isHealthService, { page: this.page + 1 });
  }

  /** A history screen that is left forgets its rows, so the next one loads from the first page. */
  leave(): void {
    this.generation += 1;
    this.allData = [];
    this.loadingMore = false;
  }

  filterData(rows: OrderHistoryData[] | null): void {
    this.allData.push(...(rows ?? []));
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
    progressDialog();
    try {
      const answer = OrderHistoryModel.fromJson(
        (await this.provider.history(isHealthService, { page: 1, orderId })).data,
      );
      runInAction(() => {
        if (answer.code === 200 && answer.data && answer.data.length > 0) this.detailOrder = answer.data[0];
        this.update();
      });
    } catch (e) {
      logError("getDetailOrder", e);
    }
    goBack();
  }

  async tracking(courier: string | null, awb: string | null): Promise<boolean> {
    this.trackingData = null;
    this.trackingShipping = null;
    progressDialog();
    try {
      const answer = TrackingModel.fromJson((await this.provider.tracking(courier ?? "", awb ?? "")).data);
      goBack();
      if (answer.code === 200) {
        runInAction(() => {
          this.trackingData = answer.data;
          this.trackingShipping =
            this.allData.find((row) => row.shipping?.airwaybill === awb)?.shipping ?? null;
        });
        return true;
      }
      logRefused("tracking", answer.code, answer.message);
    } catch (e) {
      goBack();
      logError("tracking", e);
    }
    serverError();
    return false;
  }

  /** Finds the method an unpaid order was placed with; its own load shows the spinner and any failure. */
  async filterPaymentMethod(core: CoreMidtrans | null): Promise<void> {
    const owned = !di.isRegistered(ConsultationController);
    const consultation = di.findOrPut(ConsultationController, () => new ConsultationController());
    const methods = await consultation.getPaymentMethod();
    if (owned) di.delete(ConsultationController);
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
    progressDialog();
    let ok = false;
    try {
      const answer = GeneralModel.fromJson((await this.provider.cancelOrder(order._id ?? "")).data);
      if (answer.code === 200) {
        ok = true;
        runInAction(() => {
          order.status_ordered?.push(new StatusOrdered("cancel", format(new Date(), "yyyy-MM-dd HH:mm:ss")));
          this.update();
        });
      } else logRefused("cancelOrder", answer.code, answer.message);
    } catch (e) {
      logError("cancelOrder", e);
    }
    goBack();
    this.busy = false;
    return ok;
  }

  async receivePackage(orderId: string | null): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    progressDialog();
    try {
      const answer = GeneralModel.fromJson((await this.provider.receivePackage(orderId ?? "")).data);
      goBack();
      if (answer.code === 200) {
        await this.getOrderHistory(false, { page: 1 });
        snackBarDefault(firstLetterForm(S.current.packageStatusUpdated));
      } else {
        logRefused("receivePackage", answer.code, answer.message);
        serverError(answer.message);
      }
    } catch (e) {
      goBack();
      logError("receivePackage", e);
      serverError();
    }
    this.busy = false;
  }

  async rateDoctor(orderId: string | null, itemId: string | null): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    progressDialog();
    try {
      const answer = GeneralModel.fromJson(
        (await this.provider.rateDoctor(orderId ?? "", itemId ?? "", this.rating)).data,
      );
      goBack();
      if (answer.code === 200) {
        await this.getOrderHistory(true, { page: 1 });
        return true;
      }
      if (answer.code === 403) {
        void dialogDefault("OK", S.current.hasRated, () => goBack(), { title: S.current.ratingFailed });
      } else {
        logRefused("rateDoctor", answer.code, answer.message);
        serverError();
      }
    } catch (e) {
      goBack();
      logError("rateDoctor", e);
      serverError();
    } finally {
      this.busy = false;
    }
    return false;
  }
}

// The histories hold the user's orders, patients and notes: nothing of them outlives a sign-out.
onSignOut("orderHistory", () => di.delete(OrderHistoryController));
