/**
 * The feedback every account operation gives, in one place: the progress dialog around a request, the
 * one-button dialogs and the snack bars, all through the shared helpers.
 */
import { dialogDefault } from "@/app/common/dialog_default";
import { progressDialog } from "@/app/common/progress_dialog";
import { snackBarDefault } from "@/app/common/snack_bar_default";
import { S } from "@/generated/l10n";
import { nav } from "@/platform/nav";

/** Shows the progress dialog; the returned function closes it once. */
export function openProgress(): () => void {
  progressDialog();
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    nav.back();
  };
}

/**
 * Closes the page, sheet or dialog on top. Going back would close a snack bar that happens to be showing
 * instead, leaving a sheet open under the user's tap; the snack bar stays and runs out on its own.
 */
export function closeTopRoute(): void {
  const top = nav.stack[nav.stack.length - 1];
  if (top) nav.until((entry) => entry.key !== top.key);
}

export function messageDialog(message: string, title?: string): void {
  dialogDefault("OK", message, closeTopRoute, { title });
}

export function serverErrorDialog(): void {
  messageDialog(S.current.errorServerDesc, S.current.errorServerTitle);
}

export function wrongPasswordDialog(): void {
  messageDialog(S.current.wrongPasswordDesc, S.current.wrongPassword);
}

export function snackBar(message: string, opts: { isError?: boolean; hideIcon?: boolean } = {}): void {
  snackBarDefault(message, opts);
}

export function later(ms: number, fn: () => void): void {
  setTimeout(fn, ms);
}

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const nextFrame = (fn: () => void) => {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
};
