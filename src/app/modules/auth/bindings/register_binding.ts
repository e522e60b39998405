// CONTRACT placeholder — replaced by the module's binding.
import type { Binding } from "@/platform/nav";

export class RegisterBinding implements Binding {
  dependencies(): void {}
}
