import type { CSSProperties, ReactNode } from "react";
import { focusByArrows } from "./arrow_focus";

export interface RadioGroupDefaultProps {
  /** The group's name, unless `labelledBy` points at a visible heading. */
  label?: string;
  labelledBy?: string;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * Groups choice rows (`RadioBtnDefault`) as one radio group. The arrow keys move between the rows; Enter or
 * Space picks one, since picking may act at once (close a sheet, go on to the next step).
 */
export function RadioGroupDefault({
  label,
  labelledBy,
  children,
  className,
  style,
  testId,
}: RadioGroupDefaultProps) {
  return (
    <div
      role="radiogroup"
      aria-label={labelledBy ? undefined : label}
      aria-labelledby={labelledBy}
      className={className}
      style={style}
      data-testid={testId}
      onKeyDown={(e) => focusByArrows(e, "radio")}
    >
      {children}
    </div>
  );
}
