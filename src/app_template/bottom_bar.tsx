/*
 * Draws the tab row from the entries it is given and reports a tap by its index; it keeps no
 * selection of its own, so the highlight moves only when the caller passes a new `current`.
 */
import { PackagedIcon } from "@/app/components/packaged_icon";
import type { TabEntry } from "@/app_template/app_template_tabs";
import { S } from "@/generated/l10n";
import styles from "./bottom_bar.module.css";

export function BottomBar({
  tabs,
  current,
  onTap,
}: {
  tabs: readonly TabEntry[];
  current: number;
  onTap: (index: number) => void;
}) {
  return (
    <nav className={styles.bar} aria-label={S.current.a11yMainTabs}>
      {tabs.map((tab, i) => {
        // Matched by position in `tabs`, the same index `onTap` reports: with `current` 1 the
        // second entry is marked.
        const selected = i === current;
        return (
          <button
            key={tab.testId}
            type="button"
            className={`${styles.item} ${selected ? styles.selected : ""}`}
            aria-current={selected ? "page" : undefined}
            data-testid={tab.testId}
            onClick={() => onTap(i)}
          >
            <PackagedIcon className={styles.icon} markup={tab.iconMarkup} />
            {tab.title()}
          </button>
        );
      })}
    </nav>
  );
}
