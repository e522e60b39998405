import { nav } from "@/platform/nav";

/**
 * The common go-back action: closes an open snack bar, or else the top route (page, sheet or dialog).
 * A request's spinner is the exception: its caller's go-back always removes it, even while a snack bar
 * shows, or the spinner would stay up with nothing left to close it.
 */
export function goBack<T = unknown>(result?: T): void {
  const top = nav.stack.at(-1);
  if (top?.kind === "progress" && nav.isSnackbarOpen) {
    nav.until((entry) => entry.key !== top.key);
    return;
  }
  nav.back(result);
}
