/** The account tab's screens, opened by name through the screen table. */
import type { NoProps } from "@/app/common/open_screen";

declare module "@/app/common/open_screen" {
  interface ScreenCatalogue {
    ProfileView: NoProps;
    FaqView: NoProps;
    EditProfileView: NoProps;
    TwoFAView: NoProps;
    DeleteAccountView: NoProps;
  }
}
