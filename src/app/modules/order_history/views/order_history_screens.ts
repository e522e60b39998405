/** The order history's screens, opened by name through the screen table. */
import type { OrderHistoryData } from "@/app/modules/order_history/models/order_history_model";

declare module "@/app/common/open_screen" {
  interface ScreenCatalogue {
    OrderHisotryView: { fromPayment?: boolean };
    TrackingView: { order: OrderHistoryData };
  }
}
