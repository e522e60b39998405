/*
 * Hands `di` a factory for the registration controller, so `dependencies` itself constructs
 * nothing.
 */
import { RegisterController } from "@/app/modules/auth/controllers/register_controller";
import { di } from "@/platform/di";
import type { Binding } from "@/platform/nav";

export class RegisterBinding implements Binding {
  dependencies(): void {
    di.lazyPut(RegisterController, () => new RegisterController());
  }
}
