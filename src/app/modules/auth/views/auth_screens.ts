/** The sign-in screens, opened by name through the screen table. */
import type { NoProps } from "@/app/common/open_screen";

declare module "@/app/common/open_screen" {
  interface ScreenCatalogue {
    LoginView: NoProps;
    RegisterView: NoProps;
    ResetPasswordView: NoProps;
  }
}
