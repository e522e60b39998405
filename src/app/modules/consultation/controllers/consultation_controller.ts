import { makeAutoObservable, runInAction } from "mobx";
import { GeneralModel } from "@/app/core/models/general_model";
import { readObjectList } from "@/app/core/models/json_fields";
import { ConsultationProvider } from "@/app/modules/consultation/providers/consultation_provider";
import { findShop } from "@/app/modules/shop/controllers/shop_controller";
import { HealthServiceData } from "@/app/modules/shop/models/shop_model";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";

/** The consultation state; here the doctor search that the shop's search field runs in doctor mode. */
export class ConsultationController {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Puts the services whose doctor matches `text` into the shop's service list. */
  async searchDoctor(text: string): Promise<void> {
    const shop = findShop();
    runInAction(() => {
      shop.isLoading = true;
      shop.healthServices = [];
    });
    try {
      const provider = di.findOrPut(ConsultationProvider, () => new ConsultationProvider());
      const answer = GeneralModel.fromJson((await provider.searchDoctor(text)).data);
      const services =
        readObjectList({ data: answer.data }, "data", (json) => HealthServiceData.fromJson(json)) ?? [];
      runInAction(() => {
        shop.healthServices = services;
      });
    } catch (e) {
      logger.debug(`searchDoctor: ${String(e)}`);
    } finally {
      runInAction(() => {
        shop.isLoading = false;
      });
    }
  }
}
