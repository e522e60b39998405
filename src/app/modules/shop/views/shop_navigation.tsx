/** The shop's screens, opened by name so that each loads on first use and a second tap opens none. */

import { openScreen } from "@/app/common/open_screen";
import type { ListCarts } from "@/app/modules/shop/models/cart_model";
import type { Menu } from "@/app/modules/shop/models/shop_menu_model";
import type { ShopItem } from "@/app/modules/shop/models/shop_model";

export function openItemDetail(item: ShopItem): void {
  void openScreen("ItemDetailView", { item });
}

export function openCart(): void {
  void openScreen("ShopCartView");
}

export function openHealthStore(): void {
  void openScreen("HealthView");
}

/** A menu's products, or the search results when there is no menu. */
export function openCategory(menu?: Menu): void {
  void openScreen("ShopByCategory", { menu });
}

export function openAdditionalTraits(line: ListCarts): void {
  void openScreen("AdditionalTraitsView", { line });
}

export function openConsultations(): void {
  void openScreen("ConsultationView");
}
