import { nav } from "@/platform/nav";

/**
 * The common go-back action: pops the top route (page, sheet, dialog or the progress dialog). Unlike the
 * system back it does not stop at an open snack bar, which would leave a sheet or a spinner up under the
 * user's tap; the snack bar runs out on its own.
 */
export function goBack<T = unknown>(result?: T): void {
  nav.pop(result);
}
