import { ImageDefault } from "@/app/components/image_default";
import { TextDefault } from "@/app/components/text_default";
import { S } from "@/generated/l10n";
import { nav } from "@/platform/nav";
import { palette } from "@/theme/palette";
import styles from "./dialog_default.module.css";
import { DialogFrame, DialogMessage, DialogTitle, DialogTitleLine } from "./dialog_frame";

export interface DialogDefaultOptions {
  /** A barrier tap and the system back close the dialog (default false: only the button's action can). */
  barrierDismissible?: boolean;
  title?: string;
}

/** The picture above an "OK" notice: none for a success, the maintenance one for errors. */
export function dialogPicture(buttonText: string, title: string | undefined): string | undefined {
  if (buttonText !== "OK" || title === S.current.success) return undefined;
  return title === S.current.errorServerTitle || title === S.current.errorOccured
    ? "assets/icons/maintenance.png"
    : "assets/icons/no_data_found.png";
}

/**
 * The one-button notice and error dialog. The button runs `onPressed` and does not close the dialog itself;
 * callers pass the go-back action for a button that only closes.
 */
export function dialogDefault(
  buttonText: string,
  message: string,
  onPressed: () => void,
  { barrierDismissible = false, title }: DialogDefaultOptions = {},
): Promise<unknown> {
  const picture = dialogPicture(buttonText, title);
  return nav.dialog(
    <DialogFrame
      testId="dialog-default"
      actions={
        <div className={styles.actions}>
          <div className={styles.divider} />
          <button
            type="button"
            className={styles.button}
            onClick={onPressed}
            data-testid="dialog-default-button"
          >
            <TextDefault text={buttonText} fontWeight={700} color={palette.brandGreenText} fontSize={16} />
          </button>
        </div>
      }
    >
      {picture && (
        <div className={styles.picture} data-testid="dialog-picture" data-src={picture}>
          <ImageDefault src={picture} size={{ width: 75, height: 75 }} radius={12} fit="cover" />
        </div>
      )}
      {/* The title names the dialog; a dialog without one is named by its message. */}
      {title ? (
        <DialogTitleLine text={title} testId="dialog-title" />
      ) : (
        <TextDefault text="" fontSize={18} fontWeight={600} textAlign="center" testId="dialog-title" />
      )}
      {title ? (
        <DialogMessage text={message} fontSize={16} textAlign="center" style={{ marginTop: 8 }} />
      ) : (
        <DialogTitle text={message} fontSize={16} textAlign="center" style={{ marginTop: 8 }} />
      )}
    </DialogFrame>,
    {
      barrierDismissible,
      canPop: barrierDismissible,
      barrierColor: "var(--color-barrier)",
      name: "dialogDefault",
      label: title,
    },
  );
}
