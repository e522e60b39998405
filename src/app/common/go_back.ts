import { nav } from "@/platform/nav";

/** The common go-back action: closes an open snack bar, or else the top route (page, sheet or dialog). */
export function goBack<T = unknown>(result?: T): void {
  nav.back(result);
}
