/*
 * Puts a two-choice card on the navigator as a dismissible dialog and returns the navigator's
 * promise to the caller. The OK tap goes straight to the caller's action, while the cancel tap
 * goes through `goBack`, so the two paths meet only in the navigator's stack. The localized texts
 * are read when the function is called, so the language has to be loaded before then.
 */
import { InkWellDefault } from "@/app/components/ink_well_default";
import { TextDefault } from "@/app/components/text_default";
import { goBack } from "@/app/utils/go_back";
import { S } from "@/generated/l10n";
import { nav } from "@/platform/nav";
import { palette } from "@/theme/palette";
import styles from "./dialog_confirm_default.module.css";
import { DialogFrame, DialogMessage } from "./dialog_frame";

/**
 * A question with "OK" and the cancel text. "OK" runs `onConfirm`, which closes the dialog itself; the
 * cancel text, a barrier tap and the system back only close it.
 */
export function dialogConfirmDefault(
  message: string,
  onConfirm: () => void,
  { title }: { title?: string } = {},
): Promise<unknown> {
  // The frame gets a title in either case, and that title line names the dialog. Only an absent
  // title falls back to the upper-cased confirmation text; an empty string is kept.
  return nav.dialog(
    <DialogFrame
      testId="dialog-confirm-default"
      title={title ?? S.current.confirmation.toUpperCase()}
      actions={
        <div className={styles.strip}>
          <InkWellDefault onTap={onConfirm} extendHitArea testId="dialog-confirm-ok">
            <TextDefault text="OK" fontSize={16} fontWeight={600} color={palette.materialRedText} />
          </InkWellDefault>
          <InkWellDefault onTap={() => goBack()} extendHitArea testId="dialog-confirm-cancel">
            <TextDefault
              text={S.current.cancel.toUpperCase()}
              fontSize={16}
              fontWeight={600}
              color={palette.materialBlueText}
            />
          </InkWellDefault>
        </div>
      }
    >
      <DialogMessage text={message} fontSize={16} textAlign="center" color={palette.darkGreen} />
    </DialogFrame>,
    {
      barrierDismissible: true,
      canPop: true,
      barrierColor: "var(--color-barrier)",
      name: "dialogConfirmDefault",
    },
  );
}
