/*
 * Gives di a factory for the sample activity controller, to be registered lazily when the
 * binding's dependencies() runs.
 */
import { SampleActivityController } from "@/app/modules/sample_activity/controllers/sample_activity_controller";
import { di } from "@/platform/di";
import type { Binding } from "@/platform/nav";

export class SampleActivityBinding implements Binding {
  dependencies(): void {
    di.lazyPut(SampleActivityController, () => new SampleActivityController());
  }
}
