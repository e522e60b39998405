import type { CSSProperties, ReactNode } from "react";
import styles from "./ink_well_default.module.css";

export interface InkWellDefaultProps {
  children: ReactNode;
  onTap?: () => void;
  borderRadius?: number;
  /** The accessible name, where the content has no text of its own (an icon) or says too little. */
  label?: string;
  /** A choice row: exposed as a radio with `checked` as its state. */
  role?: "radio";
  checked?: boolean;
  /** Widens a small control's tap area to 44 x 44 px without changing what is drawn. */
  extendHitArea?: boolean;
  testId?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * A tap area with no ripple or pressed shade. The frame keeps the layout of a plain box and takes the taps;
 * the control inside is a real button, so keyboard users reach it with Tab and press it with Enter or Space.
 */
export function InkWellDefault({
  children,
  onTap,
  borderRadius,
  label,
  role,
  checked,
  extendHitArea = false,
  testId,
  className,
  style,
}: InkWellDefaultProps) {
  const classes = [styles.ink, onTap ? styles.tappable : "", className ?? ""].join(" ");
  if (!onTap) {
    return (
      <div data-testid={testId} className={classes} style={{ borderRadius, ...style }}>
        {children}
      </div>
    );
  }
  return (
    // The whole frame, its padding included, answers a tap; a key press on the button inside arrives here as a click.
    // biome-ignore lint/a11y/noStaticElementInteractions: the button inside is the control
    // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keyboard
    <div
      className={classes}
      style={{ borderRadius, ...style }}
      onClick={(e) => {
        // The innermost tap area wins, as nested cards and icons expect.
        e.stopPropagation();
        onTap();
      }}
    >
      <button
        type="button"
        {...(role === "radio" ? { role, "aria-checked": checked ?? false } : {})}
        aria-label={label}
        data-testid={testId}
        className={[styles.button, extendHitArea ? styles.hitArea : ""].join(" ")}
      >
        {children}
      </button>
    </div>
  );
}
