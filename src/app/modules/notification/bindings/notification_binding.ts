// CONTRACT placeholder — replaced by the module's binding.
import type { Binding } from "@/platform/nav";

export class NotificationBinding implements Binding {
  dependencies(): void {}
}
