import type { CSSProperties, ReactNode } from "react";
import styles from "./tap_card.module.css";

export interface TapCardProps {
  /** The card's own action, named `label` for assistive technology. */
  onTap: () => void;
  label: string;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** Extra state of the card's own action (a selected line). */
  pressed?: boolean;
  /**
   * A control inside does the card's action too (a line's checkbox): the card then takes pointer taps only, so
   * keyboard and screen-reader users meet the action once, on that control.
   */
  pointerOnly?: boolean;
}

/**
 * A card that is one tap target and still holds controls of its own (a "+" button, a checkbox): the card's
 * action is a button under the content, so no control sits inside another. Controls inside take the class
 * `live` to receive their taps.
 */
export function TapCard({
  onTap,
  label,
  children,
  className,
  style,
  testId,
  pressed,
  pointerOnly = false,
}: TapCardProps) {
  return (
    <div className={[styles.card, className ?? ""].join(" ")} style={style} data-testid={testId}>
      <button
        type="button"
        className={styles.cover}
        aria-label={label}
        aria-pressed={pressed}
        tabIndex={pointerOnly ? -1 : undefined}
        aria-hidden={pointerOnly || undefined}
        onClick={onTap}
        data-testid={testId ? `${testId}-tap` : undefined}
      />
      <div className={styles.content}>{children}</div>
    </div>
  );
}
