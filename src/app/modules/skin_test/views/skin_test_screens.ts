/** The skin test's screens, opened by name through the screen table. */
import type { NoProps } from "@/app/common/open_screen";

declare module "@/app/common/open_screen" {
  interface ScreenCatalogue {
    SkinTestView: NoProps;
    SkinResultImageView: { fromHome: boolean };
    SkinResultView: NoProps;
  }
}
