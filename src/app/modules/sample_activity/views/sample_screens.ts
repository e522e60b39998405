/** The sample journey's screens, opened by name through the screen table. */
import type { NoProps } from "@/app/common/open_screen";
import type { SampleActivityData } from "@/app/modules/sample_activity/models/sample_activity_model";

export interface KitScreenProps {
  data: SampleActivityData;
}

declare module "@/app/common/open_screen" {
  interface ScreenCatalogue {
    SampleActivityView: NoProps;
    SampleActivityDetailView: KitScreenProps;
    SampleActivityPickupView: KitScreenProps;
    SampleActivityTrackingView: KitScreenProps;
  }
}
