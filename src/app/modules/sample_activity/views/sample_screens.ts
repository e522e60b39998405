/** The sample journey's pushed screens, each loading its code on first use. */
import type { SampleActivityData } from "@/app/modules/sample_activity/models/sample_activity_model";
import { lazyScreen } from "@/app/routes/lazy_screen";

export interface KitScreenProps {
  data: SampleActivityData;
}

export const SampleScreens = {
  SampleActivityDetailView: lazyScreen<KitScreenProps>(
    "SampleActivityDetailView",
    () => import("@/app/modules/sample_activity/views/sample_activity_detail_view"),
  ),
  SampleActivityPickupView: lazyScreen<KitScreenProps>(
    "SampleActivityPickupView",
    () => import("@/app/modules/sample_activity/views/sample_activity_pickup_view"),
  ),
  SampleActivityTrackingView: lazyScreen<KitScreenProps>(
    "SampleActivityTrackingView",
    () => import("@/app/modules/sample_activity/views/sample_activity_tracking_view"),
  ),
};
