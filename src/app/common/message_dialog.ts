/*
 * Puts up notices through `dialogDefault`, with `goBack` as the button's action; neither function
 * returns anything a caller could wait on.
 */
import { dialogDefault } from "@/app/common/dialog_default";
import { goBack } from "@/app/utils/go_back";
import { S } from "@/generated/l10n";

/** A one-button dialog that only closes. */
export function messageDialog(message: string, title?: string): void {
  dialogDefault("OK", message, goBack, { title });
}

export function wrongPasswordDialog(): void {
  messageDialog(S.current.wrongPasswordDesc, S.current.wrongPassword);
}
