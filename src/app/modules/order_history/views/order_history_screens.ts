/** The order history's screens, opened by name through the screen table. */

declare module "@/app/common/open_screen" {
  interface ScreenCatalogue {
    OrderHisotryView: { fromPayment?: boolean };
  }
}

export {};
