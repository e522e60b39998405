/*
 * Registers a factory for AncestryController under its class, the same key the detail page looks
 * it up by.
 */
import { AncestryController } from "@/app/modules/ancestry/controllers/ancestry_controller";
import { di } from "@/platform/di";
import type { Binding } from "@/platform/nav";

export class AncestryBinding implements Binding {
  dependencies(): void {
    di.lazyPut(AncestryController, () => new AncestryController());
  }
}
