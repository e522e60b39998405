import { Check } from "lucide-react";
import { type Insets, insetsToCss } from "@/theme/palette";
import styles from "./checkbox_default.module.css";

export interface CheckboxDefaultProps {
  value: boolean;
  /** Absent: the checkbox is disabled. */
  onChanged?: (value: boolean) => void;
  margin?: Insets;
  /** The accessible name, where no `<label>` names the box. */
  label?: string;
  /** For a `<label htmlFor>` that names the box and toggles it too. */
  id?: string;
  testId?: string;
}

export function CheckboxDefault({ value, onChanged, margin, label, id, testId }: CheckboxDefaultProps) {
  return (
    <button
      type="button"
      id={id}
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
