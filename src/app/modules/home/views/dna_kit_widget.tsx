/*
 * Draws one package as a card with its picture, name, price and two actions. The price shown
 * depends on whether the item has a discounted price. The detail link opens the item directly,
 * while the buy button first checks the global user data and sends a signed-out visitor to the
 * login.
 */
import { observer } from "mobx-react-lite";
import { ButtonDefault } from "@/app/components/button_default";
import { DiscountBanner } from "@/app/components/discount_banner";
import { ImageDefault } from "@/app/components/image_default";
import { global } from "@/app/modules/global/controllers/global_controller";
import type { ShopItem } from "@/app/modules/shop/models/shop_model";
import { addItemToCart } from "@/app/modules/shop/views/add_item_to_cart";
import { openItemDetail } from "@/app/modules/shop/views/shop_navigation";
import { rupiah } from "@/app/utils/money_formatter";
import { S } from "@/generated/l10n";
import { nav } from "@/platform/nav";
import styles from "./product_cards.module.css";
import { productSubtitle } from "./product_widget";

/** The card of one DNA package: "See detail" opens it, "Buy" puts it into the cart for a sample. */
export const DnaKitWidget = observer(function DnaKitWidget({
  item,
  height,
  width,
}: {
  item: ShopItem;
  height: number;
  width: number | string;
}) {
  // A discountPrice of null or 0 counts as no discount, so price is charged. With price 240000 and
  // discountPrice 180000 the card shows 180000 to pay and 240000 struck through; with
  // discountPrice 0 it shows 240000 alone.
  const toPay = item.discountPrice ? item.discountPrice : item.price;
  const buy = () => {
    // The check runs at tap time, so a login made after the card was drawn counts. The return
    // keeps the item out of the cart, and nothing here resumes the purchase after the login: the
    // user taps again.
    if (global().userData === null) {
      void nav.toNamed("login");
      return;
    }
    void addItemToCart(item);
  };
  return (
    <article className={styles.kit} style={{ height, width }} data-testid={`dna-kit-${item.id}`}>
      <div className={styles.kitPicture}>
        <ImageDefault src={item.urlImg} size={{ width: "100%", height: "100%" }} radius={0} fit="cover" />
        <DiscountBanner discount={item.discount} />
      </div>
      <div className={styles.kitInfo}>
        <span className={styles.name}>{item.nameItem ?? ""}</span>
        <span className={styles.sub}>{productSubtitle(item)}</span>
        {item.discountPrice ? <span className={styles.struck}>{rupiah(item.price)}</span> : null}
        <span className={styles.price}>{rupiah(toPay)}</span>
        <button
          type="button"
          className={styles.link}
          onClick={() => openItemDetail(item)}
          data-testid={`dna-kit-detail-${item.id}`}
        >
          {S.current.seeDetails}
        </button>
        <div style={{ marginTop: "auto" }}>
          <ButtonDefault
            text={S.current.buy}
            height={36}
            fontSize={14}
            padding={{ top: 7 }}
            onTap={buy}
            testId={`dna-kit-buy-${item.id}`}
          />
        </div>
      </div>
    </article>
  );
});
