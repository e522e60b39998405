import { useId } from "react";
import { palette } from "@/theme/palette";
import { CheckboxDefault } from "./checkbox_default";
import styles from "./checkbox_with_text.module.css";
import { TextDefault } from "./text_default";

export interface CheckboxWithTextProps {
  value: boolean;
  text: string;
  /** The screen flips its own flag; the new value is not passed. */
  onTap: () => void;
  testId?: string;
}

export function CheckboxWithText({ value, text, onTap, testId }: CheckboxWithTextProps) {
  const id = useId();
  return (
    <div className={styles.row} data-testid={testId}>
      <CheckboxDefault id={id} value={value} onChanged={() => onTap()} margin={{ right: 10 }} />
      {/* The whole text area, blank parts included, names the checkbox and toggles it. */}
      <label htmlFor={id} className={styles.text}>
        <TextDefault text={text} fontSize={16} color={palette.darkGreen} />
      </label>
    </div>
  );
}
