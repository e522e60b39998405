import { type ReactNode, useEffect } from "react";
import { goBack } from "@/app/utils/go_back";
import { S } from "@/generated/l10n";
import { analytics } from "@/platform/ports/analytics";
import { type Insets, insetsToCss, palette } from "@/theme/palette";
import backIcon from "/assets/icons/arrow-left.svg?raw";
import styles from "./app_bar_default.module.css";
import { InkWellDefault } from "./ink_well_default";
import { PackagedIcon } from "./packaged_icon";
import { TextDefault } from "./text_default";

export interface AppBarDefaultProps {
  title?: string;
  /** Absent: close the page that holds the header. */
  onBack?: () => void;
  titlePrefix?: ReactNode;
  trailing?: ReactNode;
  padding?: Insets;
}

/** The screen name sent to analytics: each space-separated word capitalised, blank pieces kept. */
export function screenViewName(title: string): string {
  if (title.trim() === "") return title;
  return title
    .split(" ")
    .map((w) => (w.trim() === "" ? w : w.charAt(0).toUpperCase() + w.slice(1).toLowerCase()))
    .join(" ");
}

export function AppBarDefault({ title, onBack, titlePrefix, trailing, padding }: AppBarDefaultProps) {
  // Every build of the header counts as a view of its screen, as the analytics reports expect.
  useEffect(() => {
    if (title !== undefined)
      void Promise.resolve(analytics.logScreenView(screenViewName(title))).catch(() => {});
  });

  return (
    <header className={styles.bar}>
      <div className={styles.row} style={{ padding: insetsToCss(padding) }}>
        <InkWellDefault
          onTap={onBack ?? (() => goBack())}
          label={S.current.back}
          extendHitArea
          testId="app-bar-back"
        >
          {/* Its own markup: as a picture, its document would be built and drawn in the first frame of each page. */}
          <PackagedIcon className={styles.back} markup={backIcon} />
        </InkWellDefault>
        <div className={styles.flex} />
        {titlePrefix}
        {title !== undefined && (
          <div className={styles.title} style={{ width: trailing === undefined ? "75vw" : undefined }}>
            <TextDefault
              as="h1"
              // One line, cut after the last letter that fits: the ellipsis works per character here.
              text={title}
              fontSize={18}
              fontWeight={700}
              color={palette.darkGreen}
              maxLines={1}
              overflow="ellipsis"
              textAlign="center"
              style={{ margin: 0 }}
            />
          </div>
        )}
        <div className={styles.flex} />
        {trailing ?? <div className={styles.balance} />}
      </div>
    </header>
  );
}
