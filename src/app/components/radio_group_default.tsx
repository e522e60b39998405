import type { CSSProperties, KeyboardEvent, ReactNode } from "react";

export interface RadioGroupDefaultProps {
  /** The group's name, unless `labelledBy` points at a visible heading. */
  label?: string;
  labelledBy?: string;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

const NEXT = new Set(["ArrowDown", "ArrowRight"]);
const PREVIOUS = new Set(["ArrowUp", "ArrowLeft"]);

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
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const forward = NEXT.has(e.key) || e.key === "End";
    if (!forward && !PREVIOUS.has(e.key) && e.key !== "Home") return;
    const radios = [...e.currentTarget.querySelectorAll<HTMLElement>('[role="radio"]')];
    if (radios.length === 0) return;
    const at = radios.indexOf(document.activeElement as HTMLElement);
    let next: number;
    if (e.key === "Home") next = 0;
    else if (e.key === "End") next = radios.length - 1;
    else next = (at + (forward ? 1 : -1) + radios.length) % radios.length;
    e.preventDefault();
    radios[next].focus();
  };
  return (
    <div
      role="radiogroup"
      aria-label={labelledBy ? undefined : label}
      aria-labelledby={labelledBy}
      className={className}
      style={style}
      data-testid={testId}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
