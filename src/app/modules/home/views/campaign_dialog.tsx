/*
 * Shows a campaign's picture as a button, with a second button that only closes the dialog.
 * Tapping the picture closes the dialog too, then hands the same campaign to the detail screen.
 */
import { X } from "lucide-react";
import { openScreen } from "@/app/common/open_screen";
import { ImageDefault } from "@/app/components/image_default";
import type { CampaignData } from "@/app/modules/home/models/campaign_model";
import { S } from "@/generated/l10n";
import { nav } from "@/platform/nav";
import styles from "./campaign_dialog.module.css";

/** The pop-up's content: the campaign's picture, which opens its page, and a close button. */
export function CampaignDialog({ campaign }: { campaign: CampaignData }) {
  // The dialog is popped before the page opens, because pop acts on the navigation stack's current
  // entry: in the reverse order it could remove the new page and leave the dialog.
  const open = () => {
    nav.pop();
    void openScreen("CampaignDetailView", { campaign });
  };
  return (
    <div className={styles.frame} data-testid="campaign-dialog">
      <button
        type="button"
        className={styles.picture}
        onClick={open}
        aria-label={campaign.title ?? S.current.promoDetail}
        data-testid="campaign-picture"
      >
        <ImageDefault
          src={campaign.image}
          size={{ width: "100%", height: "100%" }}
          radius={16}
          fit="contain"
          alt=""
        />
      </button>
      <button
        type="button"
        className={styles.close}
        onClick={() => nav.pop()}
        aria-label={S.current.close}
        data-testid="campaign-close"
      >
        <X size={18} aria-hidden />
      </button>
    </div>
  );
}
