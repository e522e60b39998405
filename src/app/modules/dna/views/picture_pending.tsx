import styles from "./picture_pending.module.css";

/**
 * What stands in for a report picture while it loads: a still grey square. The default sweep brings an
 * animated layer of its own per picture, which a page's first frame and each row a scroll mounts pay for.
 */
export const PICTURE_PENDING = <span className={styles.pending} />;
