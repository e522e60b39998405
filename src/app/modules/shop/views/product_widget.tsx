import { Plus } from "lucide-react";
import { ImageDefault } from "@/app/components/image_default";
import { STILL_SHIMMER } from "@/app/components/shimmer_default";
import { global } from "@/app/modules/global/controllers/global_controller";
import { ShopController } from "@/app/modules/shop/controllers/shop_controller";
import { inStock, type ShopItem } from "@/app/modules/shop/models/shop_model";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { nav } from "@/platform/nav";
import { DiscountBadge, openItem, PriceLines } from "./item_price";
import styles from "./product_cards.module.css";

/** One unit into the cart; somebody must be signed in first. */
function addOne(item: ShopItem): void {
  if (global().userData === null) {
    void nav.toNamed("login");
    return;
  }
  void di.findOrPut(ShopController, () => new ShopController()).addToCart(item.id ?? "");
}

/**
 * One product card: picture, name, brand or report count, prices and the "+" that adds one unit. In a long list
 * (`stillPlaceholder`) a picture still loading shows a plain box instead of the moving shimmer: each moving
 * shimmer is a layer of its own that the compositor places again at every frame, and a fast scroll through a
 * long list has a dozen of them loading at once.
 */
export function ProductWidget({
  item,
  width,
  stillPlaceholder = false,
}: {
  item: ShopItem;
  width?: number;
  stillPlaceholder?: boolean;
}) {
  const name = item.nameItem ?? "";
  return (
    <div
      className={styles.product}
      style={width === undefined ? { width: "42vw", marginRight: 16 } : { width }}
      data-testid="product-card"
      data-item-id={item.id ?? undefined}
    >
      <button type="button" className={styles.cover} aria-label={name} onClick={() => openItem(item)} />
      <ImageDefault
        src={item.urlImg}
        size={{ width: "100%", height: 125 }}
        fit="contain"
        radius={12}
        alt=""
        placeholder={stillPlaceholder ? STILL_SHIMMER : undefined}
      />
      {item.nameItem !== null && <span className={styles.productName}>{item.nameItem}</span>}
      {item.isDna !== true && (
        <span className={styles.subtle} data-testid="product-brand">
          {item.brand ? item.brand : `${item.qtyReport ?? 0} ${S.current.reports}`}
        </span>
      )}
      <span className={styles.priceRow}>
        <PriceLines item={item} />
        {inStock(item) ? (
          <button
            type="button"
            className={styles.plus}
            aria-label={`${S.current.addToCart} ${name}`}
            data-testid="product-add"
            onClick={() => addOne(item)}
          >
            <Plus size={16} aria-hidden />
          </button>
        ) : (
          <button type="button" className={styles.soldOut} disabled data-testid="product-sold-out">
            {S.current.soldOut}
          </button>
        )}
      </span>
      <DiscountBadge discount={item.discount} height={45} />
    </div>
  );
}
