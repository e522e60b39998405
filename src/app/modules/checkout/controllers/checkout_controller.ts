import { makeAutoObservable, runInAction } from "mobx";
import { openProgress } from "@/app/common/progress_dialog";
import { GeneralModel } from "@/app/core/models/general_model";
import { CheckoutProvider } from "@/app/modules/checkout/providers/checkout_provider";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";

/** The state of one checkout: the cart keys bought and the server's quote for them. */
export class CheckoutController {
  itemId: string[] = [];
  isError = false;
  checkoutData: unknown = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Asks the server for the quote of `itemId`; resolves with the quote held afterwards. */
  async checkout(): Promise<unknown> {
    const close = openProgress();
    try {
      const provider = di.findOrPut(CheckoutProvider, () => new CheckoutProvider());
      const answer = GeneralModel.fromJson((await provider.checkout({ item_id: this.itemId })).data);
      runInAction(() => {
        this.isError = answer.code !== 200;
        if (answer.code === 200) this.checkoutData = answer.data;
      });
    } catch (e) {
      logger.debug(`checkout: ${String(e)}`);
      runInAction(() => (this.isError = true));
    } finally {
      close();
    }
    return this.checkoutData;
  }
}
