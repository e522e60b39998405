/*
 * Draws a plain header row with a back button, a title and an optional trailing element. The
 * button goes straight to goBack, so a page cannot put its own action there, and unlike
 * AppBarDefault this header logs no screen view.
 */
import { ChevronLeft } from "lucide-react";
import type { ReactNode } from "react";
import { goBack } from "@/app/utils/go_back";
import { S } from "@/generated/l10n";
import styles from "./basic_app_bar.module.css";
import { TextDefault } from "./text_default";

export interface BasicAppBarProps {
  title: string;
  /**
   * Only undefined counts as absent: a null still renders the flexible spacer that comes before
   * the trailing element.
   */
  trailing?: ReactNode;
}

export function BasicAppBar({ title, trailing }: BasicAppBarProps) {
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.back}
        onClick={() => goBack()}
        aria-label={S.current.back}
        data-testid="basic-app-bar-back"
      >
        <ChevronLeft size={18} color="#000000" strokeWidth={2.5} aria-hidden />
      </button>
      {/* An empty title keeps the row's height with an invisible word, which screen readers are not given. */}
      <div className={styles.title} aria-hidden={title === "" || undefined}>
        <TextDefault
          text={title === "" ? "title" : title}
          fontSize={16}
          fontWeight={700}
          maxLines={1}
          overflow="ellipsis"
          color={title === "" ? "transparent" : undefined}
        />
      </div>
      {trailing !== undefined && (
        <>
          <div className={styles.flex} />
          {trailing}
        </>
      )}
    </div>
  );
}
