/*
 * Registers a lazy factory, so the kit controller is built on first use.
 */
import { KitController } from "@/app/modules/kit/controllers/kit_controller";
import { di } from "@/platform/di";
import type { Binding } from "@/platform/nav";

export class KitBinding implements Binding {
  dependencies(): void {
    di.lazyPut(KitController, () => new KitController());
  }
}
