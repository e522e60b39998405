/** The shop's screens, opened by name through the screen table. */
import type { NoProps } from "@/app/common/open_screen";
import type { ListCarts } from "@/app/modules/shop/models/cart_model";
import type { Menu } from "@/app/modules/shop/models/shop_menu_model";
import type { ShopItem } from "@/app/modules/shop/models/shop_model";

/**
 * Merges these names and their props into the catalogue's interface, for type checking only. The
 * file's own imports make it a module, without which this block would declare that module afresh.
 */
declare module "@/app/common/open_screen" {
  interface ScreenCatalogue {
    ShopView: NoProps;
    ShopCartView: NoProps;
    HealthView: NoProps;
    ShopByCategory: { menu?: Menu };
    ItemDetailView: { item: ShopItem };
    AdditionalTraitsView: { line: ListCarts };
  }
}
