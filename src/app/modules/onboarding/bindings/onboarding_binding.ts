/*
 * Hands the container a factory for the onboarding controller when the screen opens with this
 * binding.
 */
import { OnboardingController } from "@/app/modules/onboarding/controllers/onboarding_controller";
import { di } from "@/platform/di";
import type { Binding } from "@/platform/nav";

export class OnboardingBinding implements Binding {
  dependencies(): void {
    di.lazyPut(OnboardingController, () => new OnboardingController());
  }
}
