export interface ProgressBarDefaultProps {
  height: number;
  valueWidth: number;
  totalWidth: number;
  color: string;
}

/** A flat bar; its right end is rounded only when it is full. */
export function ProgressBarDefault({ height, valueWidth, totalWidth, color }: ProgressBarDefaultProps) {
  const full = valueWidth === totalWidth;
  return (
    <div
      role="progressbar"
      aria-valuenow={totalWidth > 0 ? Math.round((valueWidth / totalWidth) * 100) : 0}
      aria-valuemin={0}
      aria-valuemax={100}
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
