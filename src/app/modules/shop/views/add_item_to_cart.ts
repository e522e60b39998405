import { snackBarDefault } from "@/app/common/snack_bar_default";
import { reportSamples } from "@/app/modules/shop/controllers/report_samples";
import { findShop } from "@/app/modules/shop/controllers/shop_controller";
import type { ShopItem } from "@/app/modules/shop/models/shop_model";
import { S } from "@/generated/l10n";
import { logger } from "@/platform/logger";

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
      const report = await reportSamples().catch((e: unknown) => {
        // The report's code did not arrive (a lost connection): nothing is added, and the user is told.
        logger.debug(`the report's samples for the cart: ${String(e)}`);
        snackBarDefault(S.current.errorServerDesc, { isError: true });
        return null;
      });
      if (report === null) return false;
      if (report.samples().length > 1) {
        const chosen = await report.chooseSample();
        if (chosen === undefined) return false;
        sampleId = chosen;
      } else sampleId = report.activeSampleId();
    }
    return await findShop().addToCart(item.id ?? "", { sampleId });
  } finally {
    adding = false;
  }
}
