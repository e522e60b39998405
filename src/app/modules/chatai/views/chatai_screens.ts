/** The assistant's chat screen, opened by name through the screen table. */
import type { NoProps } from "@/app/common/open_screen";

declare module "@/app/common/open_screen" {
  interface ScreenCatalogue {
    ChatAIView: NoProps;
  }
}
