import { CustomButton } from "@/app/components/custom_button";
import { ImageDefault } from "@/app/components/image_default";
import { assetUrl, PACKAGED_CROSS_ORIGIN } from "@/app/utils/asset_url";
import { goBack } from "@/app/utils/go_back";
import { screenWidth } from "@/app/utils/screen_size";
import { nav } from "@/platform/nav";
import { palette } from "@/theme/palette";
import styles from "./confirm_dialog.module.css";
import { DialogFrame, DialogMessage, DialogTitle } from "./dialog_frame";

export interface ConfirmDialogOptions {
  assets?: string;
  /** A barrier tap closes the dialog (default true); the system back always does. */
  barrierDismissible?: boolean;
  /** Absent: 30 % of the screen width; `Infinity` gives two full-width buttons. */
  btnWidth?: number;
  onCancel?: () => void;
  reverse?: boolean;
}

function Picture({ path }: { path: string }) {
  // A packaged picture at its own size; vectors and rasters alike draw from their served address.
  if (path.includes(".svg")) {
    const url = assetUrl(path);
    return url ? (
      <img src={url} alt="" crossOrigin={PACKAGED_CROSS_ORIGIN} className={styles.picture} />
    ) : null;
  }
  return <ImageDefault src={path} radius={0} fit="contain" />;
}

/**
 * A question with two large buttons. Neither button closes the dialog when it runs a passed action; the
 * buttons stack when they are at least 30 % of the screen wide.
 */
export function confirmDialog(
  cancelText: string,
  confirmText: string,
  onConfirm: () => void,
  message: string,
  title: string,
  { assets, barrierDismissible = true, btnWidth, onCancel, reverse = false }: ConfirmDialogOptions = {},
): Promise<unknown> {
  const width = btnWidth ?? screenWidth() * 0.3;
  const sideBySide = (btnWidth ?? 0) < screenWidth() * 0.3;
  const close = () => goBack();
  const first = reverse ? (
    <CustomButton
      text={confirmText}
      width={width}
      height={40}
      backgroundColor={palette.transparent}
      textColor={palette.mintText}
      borderless
      onPressed={close}
      testId="confirm-dialog-first"
    />
  ) : (
    <CustomButton
      text={confirmText}
      width={width}
      height={40}
      backgroundColor={palette.confirmGrey}
      textColor={palette.black}
      onPressed={onConfirm}
      testId="confirm-dialog-first"
    />
  );
  const second = (
    <CustomButton
      text={cancelText}
      width={width}
      height={40}
      backgroundColor={palette.brandGreen}
      // White on this green reads at 2.4:1; the palette's dark text reads at 5.8:1 on the same fill.
      textColor={palette.darkGreen}
      onPressed={onCancel ?? (reverse ? onConfirm : close)}
      testId="confirm-dialog-second"
    />
  );
  return nav.dialog(
    <DialogFrame testId="confirm-dialog">
      {assets && <Picture path={assets} />}
      <DialogTitle text={title} fontSize={20} fontWeight={700} color={palette.darkGreen} textAlign="center" />
      <DialogMessage
        text={message}
        fontSize={16}
        color={palette.darkGreen}
        textAlign="center"
        style={{ marginTop: 8 }}
      />
      <div className={sideBySide ? styles.row : styles.column} data-layout={sideBySide ? "row" : "stacked"}>
        {first}
        {sideBySide && <div className={styles.spacer} />}
        {second}
      </div>
    </DialogFrame>,
    {
      barrierDismissible,
      canPop: true,
      barrierColor: "var(--color-barrier)",
      name: "confirmDialog",
      label: title,
    },
  );
}
