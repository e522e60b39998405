/*
 * Registers a factory for the skin test controller, leaving its construction to the container.
 */
import { SkinTestController } from "@/app/modules/skin_test/controllers/skin_test_controller";
import { di } from "@/platform/di";
import type { Binding } from "@/platform/nav";

export class SkinTestBinding implements Binding {
  dependencies(): void {
    di.lazyPut(SkinTestController, () => new SkinTestController());
  }
}
