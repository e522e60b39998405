/*
 * Registers the Explore tab's controller with the container as a factory, not as a ready instance.
 */
import { ExploreController } from "@/app/modules/explore/controllers/explore_controller";
import { di } from "@/platform/di";
import type { Binding } from "@/platform/nav";

export class ExploreBinding implements Binding {
  dependencies(): void {
    di.lazyPut(ExploreController, () => new ExploreController());
  }
}
