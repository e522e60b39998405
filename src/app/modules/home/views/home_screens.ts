/**
 * The Home tab's screens, opened by name through the screen table: each loads its code on first use, since the
 * Home tab is the first screen and nothing it only opens on a tap may weigh on its first paint.
 */
import type { NoProps } from "@/app/common/open_screen";
import type { CampaignData } from "@/app/modules/home/models/campaign_model";

declare module "@/app/common/open_screen" {
  interface ScreenCatalogue {
    HomeView: NoProps;
    CampaignDetailView: { campaign: CampaignData };
    /** The day's campaign, shown as a dialog over the Home tab. */
    CampaignDialog: { campaign: CampaignData };
  }
}
