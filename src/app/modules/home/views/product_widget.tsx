/*
 * Renders one shop item as a card with picture, discount banner, name, subtitle, price and a "+"
 * button. A tap on the card goes to openItemDetail, while "+" checks the shared global userData
 * and then either opens the login or hands the item's id to the shop's addToCart. It is wrapped in
 * observer, so MobX state read while rendering redraws it.
 */
import { observer } from "mobx-react-lite";
import { DiscountBanner } from "@/app/components/discount_banner";
import { ImageAssetDefault } from "@/app/components/image_asset_default";
import { ImageDefault } from "@/app/components/image_default";
import { TapCard } from "@/app/components/tap_card";
import { global } from "@/app/modules/global/controllers/global_controller";
import { findShop } from "@/app/modules/shop/controllers/shop_controller";
import type { ShopItem } from "@/app/modules/shop/models/shop_model";
import { openItemDetail } from "@/app/modules/shop/views/shop_navigation";
import { rupiah } from "@/app/utils/money_formatter";
import { screenWidth } from "@/app/utils/screen_size";
import { S } from "@/generated/l10n";
import { nav } from "@/platform/nav";
import styles from "./product_cards.module.css";

/** What a product card shows under its name: the report count of a DNA package, else the brand. */
export function productSubtitle(item: ShopItem): string {
  // A missing report count is treated as 0, so a DNA item falls through to its brand until it has
  // a positive count; a count of 3 gives "3" followed by the translated word for reports.
  if (item.isDna === true && (item.qtyReport ?? 0) > 0) return `${item.qtyReport} ${S.current.reports}`;
  return item.brand ?? item.varian ?? "";
}

/** A product card: a tap opens the product, "+" puts one unit into the cart (the login when signed out). */
export const ProductWidget = observer(function ProductWidget({
  item,
  width,
}: {
  item: ShopItem;
  width?: number;
}) {
  // Without a width the card takes 42% of the screen: 168 on a screen 400 wide.
  const w = width ?? screenWidth() * 0.42;
  // A discount price of 0 or null counts as no discount. The struck-through price below uses the
  // same test, so the two must change together.
  const toPay = item.discountPrice ? item.discountPrice : item.price;
  const add = () => {
    if (global().userData === null) {
      void nav.toNamed("login");
      return;
    }
    void findShop().addToCart(item.id ?? "");
  };
  return (
    <TapCard
      onTap={() => openItemDetail(item)}
      label={item.nameItem ?? ""}
      className={styles.card}
      style={{ width: w }}
      testId={`product-${item.id}`}
    >
      <div className={styles.picture}>
        <ImageDefault src={item.urlImg} size={{ width: "100%", height: 125 }} radius={0} fit="cover" />
        <DiscountBanner discount={item.discount} />
      </div>
      <div className={styles.info}>
        <span className={styles.name}>{item.nameItem ?? ""}</span>
        <span className={styles.sub}>{productSubtitle(item)}</span>
        {item.discountPrice ? <span className={styles.struck}>{rupiah(item.price)}</span> : null}
        <div className={styles.priceRow}>
          <span className={styles.price}>{rupiah(toPay)}</span>
          <button
            type="button"
            className={`${styles.plus} live`}
            onClick={add}
            aria-label={S.current.a11yAddToCart(item.nameItem ?? "")}
            data-testid={`product-add-${item.id}`}
          >
            <ImageAssetDefault path="assets/icons/plus-circle.svg" width={24} height={24} />
          </button>
        </div>
      </div>
    </TapCard>
  );
});
