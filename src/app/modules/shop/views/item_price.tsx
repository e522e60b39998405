import { openScreen } from "@/app/common/open_screen";
import type { ShopItem } from "@/app/modules/shop/models/shop_model";
import { assetUrl } from "@/app/utils/asset_url";
import { moneyFormatter } from "@/app/utils/money_formatter";
import { rem } from "@/theme/rem";
import styles from "./product_cards.module.css";

/** The product page of a card. */
export function openItem(item: ShopItem): void {
  void openScreen("ItemDetailView", { item });
}

/** The selling price: the price after discount when there is one, else the full price. */
export function sellingPrice(item: ShopItem): number {
  return item.discountPrice ? item.discountPrice : (item.price ?? 0);
}

/** The full price struck through (only when a price after discount is set), then the selling price. */
export function PriceLines({ item, size = 14 }: { item: ShopItem; size?: number }) {
  return (
    <span className={styles.prices}>
      {item.discountPrice ? (
        <s className={styles.fullPrice} data-testid="full-price">{`Rp ${moneyFormatter(item.price)}`}</s>
      ) : null}
      <span className={styles.sellingPrice} style={{ fontSize: rem(size) }} data-testid="selling-price">
        {`Rp ${moneyFormatter(sellingPrice(item))}`}
      </span>
    </span>
  );
}

const BANNER = "assets/images/discount_banner.png";

/** The corner badge of a discounted product: "-", the percentage and "%". */
export function DiscountBadge({ discount, height }: { discount: number | null; height: number }) {
  if (!discount) return null;
  return (
    <span
      className={styles.badge}
      style={{ minWidth: 45, minHeight: height, backgroundImage: `url("${assetUrl(BANNER) ?? ""}")` }}
      data-testid="discount-badge"
    >
      <span className={styles.badgeText}>{`-${discount}%`}</span>
    </span>
  );
}
