import { VisibilityWidget } from "@/app/components/visibility_widget";
import { S } from "@/generated/l10n";
import styles from "./auth_views.module.css";

/** The eye at the end of a password field; `open` is what the icon shows. */
export function PasswordEye({ open, onTap, testId }: { open: boolean; onTap: () => void; testId?: string }) {
  return (
    <button
      type="button"
      className={styles.eye}
      aria-label={S.current.password}
      aria-pressed={open}
      data-testid={testId}
      onClick={onTap}
    >
      <VisibilityWidget visible={open} />
    </button>
  );
}
