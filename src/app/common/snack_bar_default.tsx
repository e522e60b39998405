import { ImageAssetDefault } from "@/app/components/image_asset_default";
import { nav } from "@/platform/nav";
import styles from "./snack_bar_default.module.css";

export interface SnackBarOptions {
  hideIcon?: boolean;
  isError?: boolean;
}

/** The short notice at the bottom; a new one replaces the one showing at once, and a tap removes it. */
export function snackBarDefault(
  message: string,
  { hideIcon = false, isError = false }: SnackBarOptions = {},
): void {
  nav.closeSnackbar();
  nav.snackbar({
    durationMs: 4000,
    content: (
      // A tap (or Enter or Space) dismisses it early; it also times out.
      <button
        type="button"
        className={styles.bar}
        data-testid="snack-bar"
        data-error={isError || undefined}
        onClick={() => nav.closeSnackbar()}
      >
        {!hideIcon && (
          <span
            className={styles.icon}
            data-testid={isError ? "snack-bar-info-icon" : "snack-bar-check-icon"}
          >
            {isError ? (
              <ImageAssetDefault path="assets/icons/info.svg" width={20} height={20} tint="#ffffff" />
            ) : (
              <ImageAssetDefault path="assets/icons/check-circle.svg" width={20} height={20} tint="#ffffff" />
            )}
          </span>
        )}
        <span className={styles.message}>{message}</span>
      </button>
    ),
  });
}
