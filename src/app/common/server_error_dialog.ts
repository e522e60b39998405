import { dialogDefault } from "@/app/common/dialog_default";
import { goBack } from "@/app/utils/go_back";
import { S } from "@/generated/l10n";

/**
 * The one dialog for a call the server refused or did not answer: the server's own message where it gave one,
 * the general server-error text otherwise. Resolves when the user closes it.
 */
export function serverErrorDialog(
  message?: string | null,
  { button = "OK", title = S.current.errorServerTitle }: { button?: string; title?: string } = {},
): Promise<unknown> {
  return dialogDefault(button, message || S.current.errorServerDesc, goBack, { title });
}
