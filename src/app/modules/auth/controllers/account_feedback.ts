/**
 * The feedback every account operation gives, in one place: the progress dialog around a request, the
 * one-button dialogs and the snack bars, all through the shared helpers.
 */
import { dialogDefault } from "@/app/common/dialog_default";
import { goBack } from "@/app/common/go_back";
import { snackBarDefault } from "@/app/common/snack_bar_default";
import { S } from "@/generated/l10n";

export { openProgress } from "@/app/common/progress_dialog";

export function messageDialog(message: string, title?: string): void {
  dialogDefault("OK", message, goBack, { title });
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
