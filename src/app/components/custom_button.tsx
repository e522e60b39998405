/*
 * Draws a button of a given width and fill whose label stays on one line. After every render a
 * layout effect measures the label against the room inside the button and shrinks it before the
 * browser paints, so the full-size text does not flash first.
 */
import { useLayoutEffect, useRef } from "react";
import { type Insets, insetsToCss, isTransparent, palette } from "@/theme/palette";
import styles from "./custom_button.module.css";

export interface CustomButtonProps {
  text: string;
  /** `Infinity` for a full-width button. */
  width: number;
  height?: number;
  backgroundColor: string;
  textColor?: string;
  onPressed?: () => void;
  padding?: Insets;
  borderless?: boolean;
  testId?: string;
}

export function CustomButton({
  text,
  width,
  height,
  backgroundColor,
  textColor = palette.darkGreen,
  onPressed,
  padding = { top: 12, bottom: 12 },
  borderless = false,
  testId,
}: CustomButtonProps) {
  const labelRef = useRef<HTMLSpanElement>(null);
  const transparent = isTransparent(backgroundColor);
  // Borderless wins over the fill. A filled button still gets a 1px border, only invisible, so it
  // takes the same space as an outlined one.
  const outline = borderless
    ? "0 solid transparent"
    : transparent
      ? `1px solid ${textColor}`
      : "1px solid transparent";

  // The label scales down to fit on one line instead of wrapping.
  useLayoutEffect(() => {
    const label = labelRef.current;
    if (!label) return;
    // Clears the earlier scale, or a label that now fits would stay small.
    label.style.transform = "";
    const box = label.parentElement;
    if (!box) return;
    // Doubles the left padding, so both sides must be equal: 100 wide with 10 each side leaves 80,
    // and a label of 160 is scaled by 0.5.
    const room = box.clientWidth - (Number.parseFloat(getComputedStyle(box).paddingLeft) || 0) * 2;
    if (label.scrollWidth > room && room > 0) label.style.transform = `scale(${room / label.scrollWidth})`;
  });

  return (
    <button
      type="button"
      className={styles.button}
      data-testid={testId}
      disabled={onPressed === undefined}
      onClick={(e) => {
        e.stopPropagation();
        onPressed?.();
      }}
      style={{
        width: Number.isFinite(width) ? width : "100%",
        height,
        background: backgroundColor,
        border: outline,
        padding: insetsToCss(padding),
        color: textColor,
      }}
    >
      <span ref={labelRef} className={styles.label}>
        {text}
      </span>
    </button>
  );
}
