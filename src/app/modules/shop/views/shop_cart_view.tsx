import { AppBarDefault } from "@/app/components/app_bar_default";
import { NoDataDefault } from "@/app/components/no_data_default";
import { S } from "@/generated/l10n";

export function ShopCartView() {
  return (
    <div data-testid="shop-cart-view">
      <AppBarDefault title={S.current.shoppingCart} />
      <NoDataDefault title={S.current.emptyCart} text={S.current.emptyCartDesc} />
    </div>
  );
}
