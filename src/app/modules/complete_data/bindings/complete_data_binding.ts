import { CompleteDataController } from "@/app/modules/complete_data/controllers/complete_data_controller";
import { di } from "@/platform/di";
import type { Binding } from "@/platform/nav";

/** The wizard's state lives exactly as long as its page. */
export class CompleteDataBinding implements Binding {
  dependencies(): void {
    di.lazyPut(CompleteDataController, () => new CompleteDataController());
  }
}
