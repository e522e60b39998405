import { useBackGuard } from "@/platform/nav";
import { type Insets, insetsToCss } from "@/theme/palette";
import styles from "./loading_default.module.css";
import { Spinner } from "./spinner";

export interface LoadingDefaultProps {
  visible?: boolean;
  expanded?: boolean;
  backgroundColor?: string;
  padding?: Insets;
}

/**
 * The waiting spinner of list screens. While it is part of the screen the system back does nothing (also
 * while hidden); the screen's own back arrow still closes the page.
 */
export function LoadingDefault({
  visible = true,
  expanded = true,
  backgroundColor,
  padding,
}: LoadingDefaultProps) {
  useBackGuard({ canPop: false });
  if (!visible) return null;
  return (
    <div
      className={[styles.area, expanded ? styles.expanded : ""].join(" ")}
      style={{ backgroundColor, padding: insetsToCss(padding) }}
      data-testid="loading-default"
    >
      <Spinner kind="spokes" size={30} />
    </div>
  );
}
