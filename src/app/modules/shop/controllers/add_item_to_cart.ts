import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import { ShopController } from "@/app/modules/shop/controllers/shop_controller";
import type { ShopItem } from "@/app/modules/shop/models/shop_model";
import { di } from "@/platform/di";

/** Puts one unit into the cart; a DNA product goes in for the report's current sample. */
export async function addItemToCart(item: ShopItem): Promise<boolean> {
  const shop = di.findOrPut(ShopController, () => new ShopController());
  const sampleId = item.isDna ? di.findOrPut(DnaController, () => new DnaController()).sampleId : null;
  return shop.addToCart(item.id ?? "", { sampleId });
}
