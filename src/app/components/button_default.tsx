/*
 * Draws the app's rounded text button inside a frame that carries its margin and width. The
 * presence of onTap decides whether it is enabled, and the state and the given colour together
 * decide its fill and outline.
 */
import { type Insets, insetsToCss, isTransparent, palette } from "@/theme/palette";
import styles from "./button_default.module.css";
import { TextDefault } from "./text_default";

const NO_OUTLINE = "0 solid transparent";

export interface ButtonDefaultProps {
  text: string;
  /** Absent: the button is disabled. */
  onTap?: () => void;
  backgroundColor?: string;
  textColor?: string;
  margin?: Insets;
  padding?: Insets;
  height?: number;
  /** Absent: all the width available. */
  width?: number;
  fontSize?: number;
  /**
   * The default of 1000 is far more than half the height, so the browser reduces it to fully round
   * ends: 24 on a button 48 high.
   */
  radius?: number;
  testId?: string;
}

export function ButtonDefault({
  text,
  onTap,
  backgroundColor,
  textColor,
  margin,
  padding = { top: 12 },
  height = 48,
  width,
  fontSize = 16,
  radius = 1000,
  testId,
}: ButtonDefaultProps) {
  const disabled = onTap === undefined;
  // Being disabled wins over the caller's colour; the gradient is used only when an enabled button
  // names none.
  const background = disabled ? palette.disabled : (backgroundColor ?? palette.limeGradient);
  const outlined = isTransparent(backgroundColor);
  return (
    <div className={styles.frame} style={{ margin: insetsToCss(margin), width: width ?? undefined }}>
      <button
        type="button"
        className={styles.button}
        data-testid={testId}
        disabled={disabled}
        onClick={(e) => {
          // Keeps the tap from also triggering a tappable parent.
          e.stopPropagation();
          onTap?.();
        }}
        style={{
          padding: insetsToCss(padding),
          // Grows with its label when the user's text is larger.
          minHeight: height,
          borderRadius: radius,
          background,
          border: outlined ? `1px solid ${palette.brandGreen}` : NO_OUTLINE,
        }}
      >
        <TextDefault text={text} fontSize={fontSize} fontWeight={700} color={textColor} textAlign="center" />
      </button>
    </div>
  );
}
