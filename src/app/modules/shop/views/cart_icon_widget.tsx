import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { openScreen } from "@/app/common/open_screen";
import { InkWellDefault } from "@/app/components/ink_well_default";
import { PackagedIcon } from "@/app/components/packaged_icon";
import { global } from "@/app/modules/global/controllers/global_controller";
import {
  loadShellControllers,
  shellControllers,
} from "@/app/modules/global/controllers/shell_controller_port";
import { S } from "@/generated/l10n";
import { nav } from "@/platform/nav";
import bagIcon from "/assets/icons/bag.svg?raw";
import styles from "./cart_icon_widget.module.css";

/** "99+" from 100 on; nothing below 1. */
export function cartBadgeText(count: number): string | undefined {
  if (count < 1) return undefined;
  return count > 99 ? "99+" : String(count);
}

const CartBadge = observer(function CartBadge() {
  const text = cartBadgeText(shellControllers()?.shop.cartCount ?? 0);
  if (text === undefined) return null;
  return (
    <span
      className={styles.badge}
      style={{ width: text.length > 2 ? 20 : 13 }}
      data-testid="cart-badge"
      aria-hidden
    >
      <span className={styles.badgeText}>{text}</span>
    </span>
  );
});

async function openCart(): Promise<void> {
  if (global().userData === null) {
    void nav.toNamed("login");
    return;
  }
  // The cart screen reads the report's samples, so their controller must exist before it opens.
  const { shop } = await loadShellControllers();
  shop.selectedCartKeys = [];
  void shop.getCart();
  void openScreen("ShopCartView");
}

/** The bag with the cart count. The badge is decided by the stored user, the tap by the user in memory. */
export const CartIconWidget = observer(function CartIconWidget({ width }: { width?: number }) {
  const signedInStored = global().box.hasData("userData");
  const count = signedInStored ? (shellControllers()?.shop.cartCount ?? 0) : 0;
  useEffect(() => {
    // The count comes with the shop's controller, which is no part of the first frame.
    void global()
      .firstFrameShown.then(loadShellControllers)
      .catch(() => {});
  }, []);
  return (
    <InkWellDefault
      onTap={() => void openCart().catch(() => {})}
      label={count > 0 ? `${S.current.a11yCart} ${cartBadgeText(count)}` : S.current.a11yCart}
      extendHitArea
      testId="cart-icon"
    >
      <span className={styles.stack}>
        <span className={styles.bag}>
          <PackagedIcon
            className={styles.bagIcon}
            style={{ width: width ?? 24, height: width ?? 24 }}
            markup={bagIcon}
          />
        </span>
        {signedInStored && <CartBadge />}
      </span>
    </InkWellDefault>
  );
});
