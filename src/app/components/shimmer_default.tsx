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

/**
 * A picture's place while it loads, in the shimmer's colour without its moving layer: each moving shimmer brings
 * a compositing layer of its own, which a page's first frame and every row a long list mounts pay for.
 */
export const STILL_SHIMMER = <span className={styles.still} aria-hidden />;
