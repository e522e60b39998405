/*
 * Shows a single product handed in as a prop and offers to put it in the cart. `PictureStrip`
 * keeps its own carousel position, the middle part derives brand, subtitle and prices from the
 * item, and `BottomBar` picks between a sold-out button and the two buying buttons. Both buying
 * buttons pass a sign-in check before `addItemToCart` runs, and the purchase button goes on to the
 * cart only when that call reports success.
 */
import useEmblaCarousel from "embla-carousel-react";
import { ChevronLeft, ChevronRight } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { usePainted } from "@/app/components/after_paint";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import { DiscountBanner } from "@/app/components/discount_banner";
import { ImageDefault } from "@/app/components/image_default";
import { TextDefault } from "@/app/components/text_default";
import { global } from "@/app/modules/global/controllers/global_controller";
import { inStock, type ShopItem } from "@/app/modules/shop/models/shop_model";
import { addItemToCart } from "@/app/modules/shop/views/add_item_to_cart";
import { CartIconWidget } from "@/app/modules/shop/views/cart_icon_widget";
import { openCart } from "@/app/modules/shop/views/shop_navigation";
import { rupiah } from "@/app/utils/money_formatter";
import { screenWidth } from "@/app/utils/screen_size";
import { wordsCapitalised } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { nav } from "@/platform/nav";
import { palette } from "@/theme/palette";
import { textShade } from "@/theme/text_shades";
import styles from "./item_detail_view.module.css";
import shop from "./shop_views.module.css";

/**
 * Passed on so that a module importing this page can take the cart function from here as well.
 */
export { addItemToCart };

/** The product's pictures: the main one, then its gallery. */
export function pictureList(item: ShopItem): string[] {
  // The list is never empty: a missing main picture becomes an empty source and still fills the
  // first slide. Without a gallery the length is 1, which turns off dragging, arrows and dots in
  // the strip.
  return [item.urlImg ?? "", ...(item.gallery ?? [])];
}

function PictureStrip({ item }: { item: ShopItem }) {
  // The initialiser runs on the first render only, so a different `item` given to a strip that is
  // already mounted does not change its pictures.
  const [images] = useState(() => pictureList(item));
  // The list is fixed for the screen's life, so a picture's place names it (a gallery may repeat one).
  const [keys] = useState(() => images.map((src, i) => `${i}:${src}`));
  // Zero-based index that the arrows, the dots and the slides' `aria-hidden` all read. It has two
  // writers: the carousel's `select` event after a swipe, and `go` after a tap on an arrow.
  const [currentImage, setCurrentImage] = useState(0);
  // `viewport` is the ref that starts the carousel once it is attached to an element, and `embla`
  // stays undefined until then. With a single picture there is nowhere to drag to, so dragging is
  // off.
  const [viewport, embla] = useEmblaCarousel({ watchDrag: images.length > 1 });
  // The carousel measures every slide when it starts, laying the whole page out in the middle of the tap that
  // opened it: it starts once the page has shown, and until then the strip shows its first picture unmoved.
  const painted = usePainted();
  // Runs again when `embla` changes from undefined to the started carousel; the first run finds
  // nothing to subscribe to. The cleanup must pass the same `onSelect` function to `off`, or the
  // listener would stay registered.
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setCurrentImage(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla]);
  // Sets the index directly, so arrows and dots follow the tap without waiting for the `select`
  // event. There is no range check here: `to` stays within the list because the arrow at either
  // end is disabled. The scroll is skipped while the carousel has not started.
  const go = (to: number) => {
    setCurrentImage(to);
    embla?.scrollTo(to);
  };
  const many = images.length >= 2;
  // With three pictures, index 0 allows only forward (1 < 3), index 1 allows both ways, and index
  // 2 only back, since 3 < 3 is false.
  const canBack = currentImage > 0;
  const canForward = currentImage + 1 < images.length;
  // A disabled arrow stays in place with a grey dot instead of disappearing, so the controls do
  // not jump at the first or last picture.
  const arrow = (side: "left" | "right", enabled: boolean) => (
    <button
      type="button"
      className={styles.arrow}
      style={side === "left" ? { left: 0 } : { right: 0 }}
      disabled={!enabled}
      onClick={() => go(side === "left" ? currentImage - 1 : currentImage + 1)}
      aria-label={side === "left" ? S.current.a11yPreviousPicture : S.current.a11yNextPicture}
      data-testid={`picture-${side}`}
    >
      <span className={styles.arrowDot} style={{ background: enabled ? "#69bb37" : "#aeb4b7" }}>
        {side === "left" ? <ChevronLeft size={14} aria-hidden /> : <ChevronRight size={14} aria-hidden />}
      </span>
    </button>
  );
  return (
    <>
      <section className={styles.strip} aria-label={S.current.a11yPictureSlide} data-testid="picture-strip">
        <div className={styles.viewport} ref={painted ? viewport : undefined}>
          <div className={styles.slides}>
            {images.map((src, i) => (
              <div
                key={keys[i]}
                className={styles.slide}
                aria-hidden={i === currentImage ? undefined : true}
                data-testid={`picture-${i}`}
              >
                <ImageDefault
                  src={src}
                  size={{ width: "100%", height: "100%" }}
                  radius={12}
                  fit="contain"
                  preview
                  alt={S.current.a11yPicture(i + 1)}
                />
              </div>
            ))}
          </div>
        </div>
        <DiscountBanner discount={item.discount} />
        {many && arrow("left", canBack)}
        {many && arrow("right", canForward)}
      </section>
      {many && (
        <div className={styles.dots} aria-hidden data-testid="picture-dots" data-current={currentImage}>
          {images.map((_src, i) => (
            <span key={keys[i]} className={[styles.dot, i === currentImage ? styles.dotOn : ""].join(" ")} />
          ))}
        </div>
      )}
    </>
  );
}

/** The brand has a small line of its own above the subtitle when the product also names a variant. */
function brandShownAbove(item: ShopItem): boolean {
  // Only null counts as missing, so an empty string in either field still passes. `subtitleOf`
  // relies on this same test; the two must agree, or the brand would show twice or not at all.
  return item.brand !== null && item.varian !== null;
}

/**
 * The line under the name: the report count of a package, else the brand (or the variant); the variant
 * where the brand already stands above it, so the brand is not shown twice.
 */
function subtitleOf(item: ShopItem): string {
  // The order of the checks decides. A count of 12 gives "12" and the report label whatever the
  // brand; with no count, brand and variant together give the variant, one of them alone gives
  // that one, and neither gives an empty line. A count of null is treated like 0.
  if ((item.qtyReport ?? 0) !== 0) return `${item.qtyReport} ${S.current.report}`;
  if (brandShownAbove(item)) return item.varian ?? "";
  return item.brand ?? item.varian ?? "";
}

const BottomBar = observer(function BottomBar({ item }: { item: ShopItem }) {
  const s = S.current;
  // An item out of stock gets one button without a tap handler, and the buying buttons are not
  // rendered at all, so no path from this bar reaches the cart.
  if (!inStock(item)) {
    return (
      <div className={shop.bottomBar}>
        {/* The bar's whole width: in its row the button would shrink to its label. */}
        <ButtonDefault
          text={s.soldOut}
          height={40}
          width={screenWidth() - 32}
          padding={{ top: 9 }}
          testId="detail-sold-out"
        />
      </div>
    );
  }
  // A check with a side effect: when nobody is signed in it also opens the login screen. Callers
  // must stop on false; the tap is not remembered, so after signing in the user has to tap again.
  const signedIn = () => {
    if (global().userData !== null) return true;
    void nav.toNamed("login");
    return false;
  };
  // On a screen 360 wide each button is 158, and the two leave 44 for the margins and the gap. The
  // sold-out button above takes 328 by itself.
  const half = screenWidth() / 2 - 22;
  return (
    <div className={shop.bottomBar}>
      <ButtonDefault
        text={`+ ${s.shoppingCart}`}
        backgroundColor="transparent"
        textColor={textShade.green}
        height={40}
        width={half}
        padding={{ top: 9 }}
        onTap={() => {
          if (signedIn()) void addItemToCart(item);
        }}
        testId="detail-add-to-cart"
      />
      <ButtonDefault
        text={s.purchaseNow}
        height={40}
        width={half}
        padding={{ top: 9 }}
        onTap={() => {
          if (!signedIn()) return;
          // The cart opens only after the add has finished and returned a truthy result; otherwise
          // the user stays on the product page.
          void addItemToCart(item).then((added) => {
            if (added) openCart();
          });
        }}
        testId="detail-buy-now"
      />
    </div>
  );
});

/** A product page: pictures, prices, description and reports, and the way into the cart. */
export const ItemDetailView = observer(function ItemDetailView({ item }: { item: ShopItem }) {
  const s = S.current;
  // Null and 0 both mean no discount. A price of 100000 with a discount price of 80000 shows
  // 100000 struck through and 80000 as the price to pay; with a discount price of 0 only 100000
  // appears.
  const discounted = (item.discountPrice ?? 0) !== 0;
  const showBrand = brandShownAbove(item);
  // The position is part of the key, so two reports with the same `traitsId` still get different
  // keys. The array runs parallel to `item.report`, which is why the list below can look keys up
  // by index.
  const reportKeys = (item.report ?? []).map((r, i) => `${i}:${r.traitsId}`);
  return (
    <div className={shop.page} data-testid="item-detail-view">
      <AppBarDefault title={s.productDetail} trailing={<CartIconWidget />} />
      <div className={shop.body}>
        <PictureStrip item={item} />
        <div className={styles.content}>
          <h2 className={styles.name} data-testid="detail-name">
            {item.nameItem ?? ""}
          </h2>
          <div className={styles.priceRow}>
            <div className={styles.left}>
              {showBrand && (
                <TextDefault
                  text={item.brand ?? ""}
                  fontSize={12}
                  color={textShade.grey}
                  testId="detail-brand"
                />
              )}
              <TextDefault
                text={subtitleOf(item)}
                fontSize={16}
                fontWeight={600}
                color={textShade.grey}
                testId="detail-subtitle"
              />
            </div>
            <div className={styles.right}>
              {discounted && (
                <TextDefault
                  text={rupiah(item.price)}
                  fontSize={14}
                  fontWeight={300}
                  color={textShade.red}
                  decoration="line-through"
                  testId="detail-struck-price"
                />
              )}
              <TextDefault
                text={rupiah(discounted ? item.discountPrice : item.price)}
                fontSize={20}
                fontWeight={700}
                color={textShade.green}
                testId="detail-price"
              />
            </div>
          </div>
          <TextDefault text={item.description ?? ""} fontSize={16} color={palette.darkGreen} />
          {(item.report?.length ?? 0) > 0 && (
            <section data-testid="detail-reports">
              <TextDefault
                text={s.reportsYouGet}
                fontSize={16}
                fontWeight={700}
                color={palette.darkGreen}
                style={{ display: "block", marginBottom: 8 }}
              />
              <ul className={styles.reports}>
                {item.report?.map((r, i) => (
                  <li key={reportKeys[i]}>{wordsCapitalised(r.traitsName ?? "")}</li>
                ))}
              </ul>
            </section>
          )}
        </div>
      </div>
      <BottomBar item={item} />
    </div>
  );
});
