/*
 * Draws the cart screen from the shop controller's observed cart and selection. The named lines go
 * through the body to the list widget, and a bottom bar shows the selected amount and the checkout
 * button. The selection is held in the controller as line keys, so a tick made inside the list
 * redraws the total and the button here. Checkout passes those same keys on and lets only one run
 * go at a time.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import { ErrorServer } from "@/app/components/error_server";
import { LoadingDefault } from "@/app/components/loading_default";
import { NoDataDefault } from "@/app/components/no_data_default";
import { TextDefault } from "@/app/components/text_default";
import { findShop, type ShopController } from "@/app/modules/shop/controllers/shop_controller";
import { cartKey, type ListCarts } from "@/app/modules/shop/models/cart_model";
import { cartCheckout } from "@/app/modules/shop/views/cart_checkout";
import { CartItemsWidget } from "@/app/modules/shop/views/widget/cart_items_widget";
import { rupiah } from "@/app/utils/money_formatter";
import { wordsCapitalised } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { logger } from "@/platform/logger";
import { palette } from "@/theme/palette";
import styles from "./shop_views.module.css";

/** The lines the cart screen shows: those with a name, newest first. */
export function shownLines(shop: ShopController): ListCarts[] {
  // The filter makes a new array, so the reversal leaves the cart's own list in its order. With no
  // cart the result is an empty list.
  return (shop.cart?.listItems ?? []).filter((l) => l.name !== null).reverse();
}

/** The amount of the selected lines; keys that name no line add nothing. */
export function selectionTotal(lines: readonly ListCarts[], keys: readonly string[]): number {
  // For lines "a" at 100 and "c-s" at 50, the keys "a", "c-s" and "x" give 150. A line without a
  // total counts as 0.
  const selected = new Set(keys);
  return lines.filter((l) => selected.has(cartKey(l))).reduce((sum, l) => sum + (l.totalPrice ?? 0), 0);
}

/**
 * The order of the cases matters: lines at hand are drawn whatever the status, so a reload that is
 * running or has failed does not take them off the screen.
 */
const CartBody = observer(function CartBody({ lines }: { lines: ListCarts[] }) {
  const shop = findShop();
  if (lines.length > 0) return <CartItemsWidget lines={lines} />;
  if (shop.cart === null && shop.cartStatus === "loading") return <LoadingDefault />;
  if (shop.cart === null && shop.cartStatus === "error")
    return <ErrorServer action={() => void shop.getCart()} />;
  // Reached when a cart is held but has no line to show, and also when there is no cart and the
  // status is neither loading nor error.
  return <NoDataDefault title={wordsCapitalised(S.current.emptyCart)} text={S.current.emptyCartDesc} />;
});

/** The shopping cart: the lines by sample, the selection and its total, and the way to checkout. */
export const ShopCartView = observer(function ShopCartView() {
  const shop = findShop();
  const s = S.current;
  const lines = shownLines(shop);
  // Summed over the whole cart and not over the shown lines, so a selected line without a name
  // still counts. That is why the bar below tests the total and the lines separately.
  const total = selectionTotal(shop.cart?.listItems ?? [], shop.selectedCartKeys);
  // A ref changes at once, while state would change only with the next render and let a quick
  // second tap through.
  const busy = useRef(false);
  const checkout = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await cartCheckout(shop.selectedCartKeys);
    } catch (e) {
      // The button drops the promise, so an error not caught here would end as an unhandled
      // rejection.
      logger.debug(`checkout from the cart: ${String(e)}`);
    } finally {
      busy.current = false;
    }
  };
  return (
    <div className={styles.page} data-testid="shop-cart-view">
      <AppBarDefault title={s.shoppingCart} />
      <div className={styles.body} data-testid="cart-scroll">
        <CartBody lines={lines} />
      </div>
      {(total !== 0 || lines.length > 0) && (
        <div className={[styles.bottomBar, styles.bottomColumn].join(" ")}>
          {total !== 0 && (
            <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
              <TextDefault text={s.total} fontSize={18} color={palette.darkGreen} />
              <TextDefault
                text={rupiah(total)}
                fontSize={20}
                fontWeight={700}
                color={palette.darkGreen}
                testId="cart-selection-total"
              />
            </div>
          )}
          {lines.length > 0 && (
            <ButtonDefault
              text={s.checkout}
              height={48}
              onTap={shop.selectedCartKeys.length > 0 ? () => void checkout() : undefined}
              testId="cart-checkout"
            />
          )}
        </div>
      )}
    </div>
  );
});
