/*
 * Draws one DNA package as a card and connects its taps to the detail page and the cart. The sizes
 * passed in choose the form, and with it the buttons, the height of the description and the class
 * names. Opening goes through openItem from several places on the card, while buying first checks
 * for a signed-in user and then leaves the choice of sample to addItemToCart.
 */
import { ImageDefault } from "@/app/components/image_default";
import { global } from "@/app/modules/global/controllers/global_controller";
import { inStock, type ShopItem } from "@/app/modules/shop/models/shop_model";
import { addItemToCart } from "@/app/modules/shop/views/add_item_to_cart";
import { S } from "@/generated/l10n";
import { nav } from "@/platform/nav";
import { DiscountBadge, openItem, PriceLines } from "./item_price";
import styles from "./product_cards.module.css";

/**
 * Without a user in memory the tap leads to the login page and the item is not added.
 */
function buy(item: ShopItem): void {
  if (global().userData === null) {
    void nav.toNamed("login");
    return;
  }
  // The result is not needed here: addItemToCart itself tells the user when the samples cannot be
  // loaded, and ignores a second tap while the first is running.
  void addItemToCart(item);
}

/**
 * One DNA package. Without a size it is the list card (a "See detail" button at the right); with both a height
 * and a width it is the fixed-size card with "See detail" and "Buy" below; with only one of them it has no
 * button at all.
 */
export function DnaKitWidget({ item, height, width }: { item: ShopItem; height?: number; width?: number }) {
  const listForm = height === undefined && width === undefined;
  // Testing both sizes in this constant also lets TypeScript treat `width` as a number in the
  // button row, where each button takes a third: 100 for a width of 300.
  const fixedForm = height !== undefined && width !== undefined;
  // The empty fallback serves only the label of the covering button; the visible name is left out
  // when it is null.
  const name = item.nameItem ?? "";
  // Tests for truth and not for null, so an empty description gets the placeholder text as well.
  const description = item.description ? item.description : S.current.noDecription;
  // The button covering the card is a sibling of the others because HTML does not allow a button
  // inside a button. In the list form a discount of null or 0 adds no space above "See detail",
  // and any other moves it down by 24. In the fixed form a product with a missing or zero stock
  // gets a disabled sold-out button in place of "Buy", but its details can still be opened.
  return (
    <div
      className={fixedForm ? `${styles.dnaKit} ${styles.dnaKitFixed}` : styles.dnaKit}
      // A card of a given width keeps it in a scrolling row; its height grows with larger text.
      style={{ minHeight: height, width, flexShrink: width === undefined ? undefined : 0 }}
      data-testid="dna-kit-card"
      data-item-id={item.id ?? undefined}
    >
      <button type="button" className={styles.cover} aria-label={name} onClick={() => openItem(item)} />
      <div className={styles.dnaTop}>
        <ImageDefault src={item.urlImg} size={{ width: 80, height: 80 }} fit="scaleDown" radius={8} alt="" />
        <div className={styles.dnaText}>
          {item.nameItem !== null && (
            <span className={styles.dnaName} data-testid="dna-kit-name">
              {item.nameItem}
            </span>
          )}
          <PriceLines item={item} size={16} />
        </div>
        {listForm && (
          <button
            type="button"
            className={styles.seeDetail}
            style={{ marginTop: item.discount ? 24 : 0 }}
            onClick={() => openItem(item)}
            data-testid="dna-kit-see-detail"
          >
            {S.current.seeDetails}
          </button>
        )}
      </div>
      <span
        className={styles.dnaDescription}
        style={{ WebkitLineClamp: fixedForm ? 2 : 3 }}
        data-testid="dna-kit-description"
      >
        {description}
      </span>
      {fixedForm && (
        <div className={styles.dnaButtons}>
          <button
            type="button"
            className={styles.greyButton}
            style={{ width: width / 3 }}
            onClick={() => openItem(item)}
          >
            {S.current.seeDetails}
          </button>
          {inStock(item) ? (
            <button
              type="button"
              className={styles.buyButton}
              style={{ width: width / 3 }}
              onClick={() => buy(item)}
              data-testid="dna-kit-buy"
            >
              {S.current.buy}
            </button>
          ) : (
            <button
              type="button"
              className={styles.greyButton}
              style={{ width: width / 3 }}
              disabled
              data-testid="dna-kit-sold-out"
            >
              {S.current.soldOut}
            </button>
          )}
        </div>
      )}
      <DiscountBadge discount={item.discount} height={36} />
    </div>
  );
}
