/*
 * Draws one of two loading indicators in a square of the given size: an SVG ring with an open arc,
 * or twelve rotated spans. Both report the progressbar role with the same localized label; the
 * motion is left to the stylesheet.
 */
import { S } from "@/generated/l10n";
import styles from "./spinner.module.css";

/** The brand-green spinners: the twelve-spoke activity indicator, or a ring with the given stroke. */
export function Spinner({
  kind,
  size,
  stroke = 4,
}: {
  kind: "spokes" | "ring";
  size: number;
  stroke?: number;
}) {
  if (kind === "ring") {
    // A stroke straddles its path, so the radius gives up half of it: size 40 and stroke 4 give r
    // 18, and the outer edge lands on 20.
    const r = (size - stroke) / 2;
    return (
      <svg
        className={styles.ring}
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        role="progressbar"
        aria-label={S.current.a11yLoading}
      >
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke="var(--color-brand-green)"
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${Math.PI * r * 1.4} ${Math.PI * r * 2}`}
        />
      </svg>
    );
  }
  return (
    <span
      className={styles.spokes}
      style={{ width: size, height: size }}
      role="progressbar"
      aria-label={S.current.a11yLoading}
    >
      {Array.from({ length: 12 }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the spokes are fixed
          key={i}
          className={styles.spoke}
          style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${(i - 12) / 12}s` }}
        />
      ))}
    </span>
  );
}
