import styles from "./shimmer_default.module.css";

export interface ShimmerDefaultProps {
  /** Absent: the parent's size. */
  height?: number | string;
  width?: number | string;
  radius: number;
}

export function ShimmerDefault({ height, width, radius }: ShimmerDefaultProps) {
  return (
    <div
      className={styles.shimmer}
      aria-hidden
      data-testid="shimmer"
      style={{ height: height ?? "100%", width: width ?? "100%", borderRadius: radius }}
    />
  );
}
