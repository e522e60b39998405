/*
 * Shows a short outcome message as a centred card by handing it to the navigator's toast, with one
 * flag choosing between the success and the error look.
 */
import { CircleCheck, CircleX } from "lucide-react";
import { TextDefault } from "@/app/components/text_default";
import { nav } from "@/platform/nav";
import { palette } from "@/theme/palette";
import styles from "./toast_default.module.css";

/** The outcome card in the middle of the screen; toasts queue and each shows for 1.5 seconds. */
export function toastDefault(message: string, { errorToast = false }: { errorToast?: boolean } = {}): void {
  // The flag also picks the fill colour and sets `data-error`, which is absent on success because
  // React leaves out an attribute whose value is `undefined`.
  const Icon = errorToast ? CircleX : CircleCheck;
  nav.toast({
    durationMs: 1500,
    placement: "center",
    content: (
      <div className={styles.card} data-testid="toast" data-error={errorToast || undefined}>
        <Icon
          size={50}
          aria-hidden
          style={{ color: palette.white, fill: errorToast ? palette.orangeRed : palette.mint }}
          strokeWidth={2}
        />
        <TextDefault text={message} fontSize={16} color={palette.darkGreen} textAlign="center" />
      </div>
    ),
  });
}
