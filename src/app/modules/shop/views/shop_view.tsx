import { NoDataDefault } from "@/app/components/no_data_default";
import { HeaderHomeWidget } from "@/app/modules/home/views/header_home_widget";

export function ShopView() {
  return (
    <div data-testid="shop-view">
      <HeaderHomeWidget />
      <NoDataDefault />
    </div>
  );
}
