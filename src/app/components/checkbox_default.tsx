import { Check } from "lucide-react";
import { type Insets, insetsToCss } from "@/theme/palette";
import styles from "./checkbox_default.module.css";

export interface CheckboxDefaultProps {
  value: boolean;
  /** Absent: the checkbox is disabled. */
  onChanged?: (value: boolean) => void;
  margin?: Insets;
  label?: string;
  testId?: string;
}

export function CheckboxDefault({ value, onChanged, margin, label, testId }: CheckboxDefaultProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      data-testid={testId}
      disabled={onChanged === undefined}
      className={[styles.box, value ? styles.checked : ""].join(" ")}
      style={{ margin: insetsToCss(margin) }}
      onClick={(e) => {
        e.stopPropagation();
        onChanged?.(!value);
      }}
    >
      {value && <Check size={14} strokeWidth={3.5} className={styles.tick} aria-hidden />}
    </button>
  );
}
