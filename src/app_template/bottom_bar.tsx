import { ImageAssetDefault } from "@/app/components/image_asset_default";
import type { TabEntry } from "@/app_template/app_template_tabs";
import { S } from "@/generated/l10n";
import { palette } from "@/theme/palette";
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
        const selected = i === current;
        return (
          <button
            key={tab.icon}
            type="button"
            className={`${styles.item} ${selected ? styles.selected : ""}`}
            aria-current={selected ? "page" : undefined}
            data-testid={tab.testId}
            onClick={() => onTap(i)}
          >
            <span className={styles.icon}>
              <ImageAssetDefault
                path={tab.icon}
                width={24}
                height={24}
                tint={selected ? palette.darkGreen : undefined}
              />
            </span>
            {tab.title()}
          </button>
        );
      })}
    </nav>
  );
}
