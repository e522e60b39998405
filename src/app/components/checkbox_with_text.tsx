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
  return (
    <div className={styles.row} data-testid={testId}>
      <CheckboxDefault value={value} onChanged={() => onTap()} margin={{ right: 10 }} label={text} />
      {/* The whole text area, blank parts included, toggles; the checkbox beside it is the keyboard target. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the checkbox takes the keyboard */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: as above */}
      <div className={styles.text} onClick={() => onTap()}>
        <TextDefault text={text} fontSize={16} color={palette.darkGreen} />
      </div>
    </div>
  );
}
