import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { goBack } from "@/app/common/go_back";
import { progressDialog } from "@/app/common/progress_dialog";
import { asJsonObject, type JsonObject, readInt, readObject } from "@/app/core/models/json_fields";
import { CheckoutProvider } from "@/app/modules/checkout/providers/checkout_provider";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";

/** The checkout state: the cart keys being bought, the promo code and the last checkout answer. */
export class CheckoutController {
  itemId: string[] = [];
  codePromo: string | null = null;
  checkoutData: JsonObject | null = null;
  isPromoInvalid = false;
  isError = false;

  constructor() {
    makeAutoObservable(this, { checkoutData: observableRef }, { autoBind: true });
  }

  /** Prices the chosen lines with the promo code; gives the data of the last successful answer. */
  async checkout(): Promise<JsonObject | null> {
    progressDialog();
    const body: Record<string, unknown> = { item_id: this.itemId };
    if (this.codePromo) body.code_promo = this.codePromo.toUpperCase();
    try {
      const provider = di.findOrPut(CheckoutProvider, () => new CheckoutProvider());
      const answer = asJsonObject((await provider.checkout(body)).data, "answer");
      const code = readInt(answer, "code");
      const data = readObject(answer, "data");
      runInAction(() => {
        this.isPromoInvalid = code === 404 && Boolean(this.codePromo);
        this.isError = code !== 200 && !this.isPromoInvalid;
        if (code === 200) this.checkoutData = data;
      });
    } catch (e) {
      logger.debug(`checkout: ${String(e)}`);
      runInAction(() => {
        this.isError = true;
      });
    }
    goBack();
    return this.checkoutData;
  }
}
