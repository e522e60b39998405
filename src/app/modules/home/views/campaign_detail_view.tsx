/*
 * Renders a campaign page and starts the checkout of its products. Each campaign item is converted
 * to a ShopItem, so the shop's own ProductWidget can draw it. The checkout button goes through
 * checkoutOnce, which holds a module-level flag while campaignCheckout runs and hands it a
 * callback that opens the checkout screen.
 */
import { openScreen } from "@/app/common/open_screen";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import { ImageDefault } from "@/app/components/image_default";
import { campaignCheckout } from "@/app/modules/home/controllers/campaign_checkout";
import type { CampaignData, CampaignItems } from "@/app/modules/home/models/campaign_model";
import { ShopItem } from "@/app/modules/shop/models/shop_model";
import { ProductWidget } from "@/app/modules/shop/views/product_widget";
import { S } from "@/generated/l10n";
import styles from "./campaign_detail_view.module.css";

/** A campaign product as a shop product: the campaign's price is its price after discount. */
export function campaignItemAsShopItem(item: CampaignItems): ShopItem {
  // Only a null or undefined brand takes the localized promo brand; an empty string is kept as it
  // is.
  return new ShopItem({
    id: item.id,
    nameItem: item.name,
    brand: item.brand ?? S.current.promoBrand,
    description: item.description,
    urlImg: item.image,
    price: item.price,
    discountPrice: item.discount,
  });
}

/**
 * Kept in the module and not in component state, so the guard still holds when the page is closed
 * and opened again while a checkout runs.
 */
let checkingOut = false;

async function checkoutOnce(campaign: CampaignData): Promise<void> {
  // A second tap while the first runs would add the products twice.
  if (checkingOut) return;
  // Set before the first await, so a tap that comes during the wait already finds it true.
  checkingOut = true;
  try {
    await campaignCheckout(campaign, () => void openScreen("CheckoutView"));
  } finally {
    // Runs after a failure too; otherwise one failed checkout would block every later one until
    // the app reloads.
    checkingOut = false;
  }
}

/** The campaign page: picture, title, text, the products, and the checkout of all of them. */
export function CampaignDetailView({ campaign }: { campaign: CampaignData }) {
  return (
    <div className={styles.page} data-testid="campaign-detail-view">
      <AppBarDefault title={S.current.promoDetail} />
      <div className={styles.list}>
        <ImageDefault
          src={campaign.image}
          size={{ width: "100%", height: "33vh" }}
          radius={12}
          fit="contain"
          alt=""
        />
        <h2 className={styles.title}>{campaign.title ?? ""}</h2>
        <p className={styles.description}>{campaign.description ?? ""}</p>
        <div className={styles.products}>
          {(campaign.items ?? []).map((item, i) => (
            <ProductWidget key={item.id ?? i} item={campaignItemAsShopItem(item)} />
          ))}
        </div>
      </div>
      <div className={styles.bar}>
        <ButtonDefault
          text={S.current.checkout}
          height={48}
          onTap={() => void checkoutOnce(campaign)}
          testId="campaign-checkout"
        />
      </div>
    </div>
  );
}
