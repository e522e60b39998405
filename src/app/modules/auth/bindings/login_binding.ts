/*
 * Hands `di` one factory for the login controller and one for the auth provider, so `dependencies`
 * itself constructs neither.
 */
import { LoginController } from "@/app/modules/auth/controllers/login_controller";
import { AuthProvider } from "@/app/modules/auth/providers/auth_provider";
import { di } from "@/platform/di";
import type { Binding } from "@/platform/nav";

export class LoginBinding implements Binding {
  dependencies(): void {
    di.lazyPut(LoginController, () => new LoginController());
    di.lazyPut(AuthProvider, () => new AuthProvider());
  }
}
