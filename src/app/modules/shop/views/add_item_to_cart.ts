import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import { changeSample } from "@/app/modules/dna/views/change_sample";
import { findShop } from "@/app/modules/shop/controllers/shop_controller";
import type { ShopItem } from "@/app/modules/shop/models/shop_model";
import { di } from "@/platform/di";

let adding = false;

/**
 * Puts one unit of a product into the cart, the one place that decides its sample: a DNA product goes with
 * the sample the user picks when there are several, else with the active one; other products go without.
 * Resolves true when the backend accepted the line; closing the picker without a choice adds nothing.
 * A second call while one runs (a double tap) does nothing.
 */
export async function addItemToCart(item: ShopItem): Promise<boolean> {
  if (adding) return false;
  adding = true;
  try {
    let sampleId: string | null = null;
    if (item.isDna === true) {
      const dna = di.findOrPut(DnaController, () => new DnaController());
      if (dna.samples.length > 1) {
        const chosen = await changeSample({ fromShop: true });
        if (chosen === undefined) return false;
        sampleId = chosen;
      } else sampleId = dna.sampleId;
    }
    return await findShop().addToCart(item.id ?? "", { sampleId });
  } finally {
    adding = false;
  }
}
