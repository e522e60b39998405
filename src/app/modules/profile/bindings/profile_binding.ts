/*
 * Registers a factory for the profile controller, so that it can be built on demand.
 */
import { ProfileController } from "@/app/modules/profile/controllers/profile_controller";
import { di } from "@/platform/di";
import type { Binding } from "@/platform/nav";

export class ProfileBinding implements Binding {
  dependencies(): void {
    di.lazyPut(ProfileController, () => new ProfileController());
  }
}
