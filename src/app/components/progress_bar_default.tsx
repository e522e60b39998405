export interface ProgressBarDefaultProps {
  height: number;
  valueWidth: number;
  totalWidth: number;
  color: string;
  /** What the bar measures; without it the bar is drawn for the eye only (its value is shown as text beside it). */
  label?: string;
}

/** A flat bar; its right end is rounded only when it is full. */
export function ProgressBarDefault({
  height,
  valueWidth,
  totalWidth,
  color,
  label,
}: ProgressBarDefaultProps) {
  const full = valueWidth === totalWidth;
  const semantics = label
    ? {
        role: "progressbar",
        "aria-label": label,
        "aria-valuenow": totalWidth > 0 ? Math.round((valueWidth / totalWidth) * 100) : 0,
        "aria-valuemin": 0,
        "aria-valuemax": 100,
      }
    : { "aria-hidden": true };
  return (
    <div
      {...semantics}
      style={{
        width: totalWidth,
        height,
        borderRadius: 100,
        background: "var(--color-light)",
        overflow: "hidden",
        maxWidth: "100%",
      }}
    >
      <div
        data-testid="progress-bar-value"
        style={{
          width: valueWidth,
          height: Math.min(8, height),
          background: color,
          borderRadius: full ? 12 : "12px 0 0 12px",
        }}
      />
    </div>
  );
}
