import type { CSSProperties, KeyboardEvent, ReactNode } from "react";
import styles from "./ink_well_default.module.css";

export interface InkWellDefaultProps {
  children: ReactNode;
  onTap?: () => void;
  borderRadius?: number;
  label?: string;
  testId?: string;
  className?: string;
  style?: CSSProperties;
}

/** A tap area with no ripple or pressed shade; keyboard users reach it like a button. */
export function InkWellDefault({
  children,
  onTap,
  borderRadius,
  label,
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
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === "Enter" || e.key === " ") {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      className={classes}
      style={{ borderRadius, ...style }}
      onClick={(e) => {
        // The innermost tap area wins, as nested cards and icons expect.
        e.stopPropagation();
        onTap();
      }}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
