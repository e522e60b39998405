/** The shop's screens, opened by name so that each loads on first use and a second tap opens none. */

import type { ListCarts } from "@/app/modules/shop/models/cart_model";
import type { Menu } from "@/app/modules/shop/models/shop_menu_model";
import type { ShopItem } from "@/app/modules/shop/models/shop_model";
import * as screens from "@/app/routes/app_screens";
import { nav } from "@/platform/nav";

export function openItemDetail(item: ShopItem): void {
  void nav.to(<screens.ItemDetailView item={item} />, { name: "ItemDetailView" });
}

export function openCart(): void {
  void nav.to(<screens.ShopCartView />, { name: "ShopCartView" });
}

export function openHealthStore(): void {
  void nav.to(<screens.HealthView />, { name: "HealthView" });
}

/** A menu's products, or the search results when there is no menu. */
export function openCategory(menu?: Menu): void {
  void nav.to(<screens.ShopByCategory menu={menu} />, { name: "ShopByCategory" });
}

export function openAdditionalTraits(line: ListCarts): void {
  void nav.to(<screens.AdditionalTraitsView line={line} />, { name: "AdditionalTraitsView" });
}

export function openConsultations(): void {
  void nav.to(<screens.ConsultationView />, { name: "ConsultationView" });
}

export function openCheckout(): Promise<unknown> {
  return nav.to(<screens.CheckoutView />, { name: "CheckoutView" });
}
