/*
 * Shows the cart icon with its item count and opens the cart on a tap. The count is read inside
 * CartBadge, the only observer here, so a new count rerenders the badge and not the whole icon. A
 * tap without a user in memory leads to the login page; otherwise the controllers are put in
 * place, the cart is requested and the lazily loaded screen is opened.
 */
import { observer } from "mobx-react-lite";
import { lazy } from "react";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import { global } from "@/app/modules/global/controllers/global_controller";
import { ShopController } from "@/app/modules/shop/controllers/shop_controller";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { nav } from "@/platform/nav";
import styles from "./cart_icon_widget.module.css";
import { ImageAssetDefault } from "./image_asset_default";
import { InkWellDefault } from "./ink_well_default";

/**
 * Waits for the remaining texts as well as the code, so the screen cannot render before its
 * strings are there. The last step renames the export to the default that lazy requires.
 */
const ShopCartView = lazy(() =>
  Promise.all([import("@/app/modules/shop/views/shop_cart_view"), S.loadRemainingTexts()]).then(([m]) => ({
    default: m.ShopCartView,
  })),
);

/** "99+" from 100 on; nothing below 1. */
export function cartBadgeText(count: number): string | undefined {
  if (count < 1) return undefined;
  return count > 99 ? "99+" : String(count);
}

const CartBadge = observer(function CartBadge() {
  const text = cartBadgeText(di.put(new ShopController()).cartCount);
  if (text === undefined) return null;
  return (
    <span className={styles.badge} style={{ width: text.length > 2 ? 20 : 13 }} data-testid="cart-badge">
      <span className={styles.badgeText}>{text}</span>
    </span>
  );
});

function openCart(): void {
  if (global().userData === null) {
    void nav.toNamed("login");
    return;
  }
  // The cart screen reads the report's samples, so their controller must exist before it opens.
  di.put(new DnaController());
  const shop = di.put(new ShopController());
  // Each opening from this icon starts with nothing selected.
  shop.selectedCartKeys = [];
  // Not awaited, so the screen opens while the request is still running.
  void shop.getCart();
  void nav.to(<ShopCartView />, { name: "ShopCartView" });
}

/** The bag with the cart count. The badge is decided by the stored user, the tap by the user in memory. */
export function CartIconWidget({ width }: { width?: number }) {
  const signedInStored = global().box.hasData("userData");
  return (
    <InkWellDefault onTap={openCart} label={S.current.shoppingCart} extendHitArea testId="cart-icon">
      <span className={styles.stack}>
        <span className={styles.bag}>
          <ImageAssetDefault path="assets/icons/bag.svg" width={width ?? 24} height={width ?? 24} />
        </span>
        {signedInStored && <CartBadge />}
      </span>
    </InkWellDefault>
  );
}
