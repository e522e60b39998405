import { S } from "@/generated/l10n";
import { snackBarDefault } from "./snack_bar_default";

/** The notice for a refused camera permission; it offers no way to the settings on purpose. */
export function cameraDenied(): void {
  snackBarDefault(S.current.plaseAllowCamera, { hideIcon: true });
}
