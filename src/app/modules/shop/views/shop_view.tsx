import { NoDataDefault } from "@/app/components/no_data_default";
import { HeaderHomeWidget } from "@/app/modules/home/views/header_home_widget";
import { MenuShopWidget } from "@/app/modules/shop/views/menu_shop_widget";

export function ShopView() {
  return (
    <div data-testid="shop-view">
      <HeaderHomeWidget />
      <MenuShopWidget />
      <NoDataDefault />
    </div>
  );
}
