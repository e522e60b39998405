/*
 * Draws one selectable row: an optional leading picture, a title or custom content, and a radio
 * mark at the end. The row holds no state of its own. A tap only calls `onTap`, and the mark
 * changes once the parent passes a new `selected`, which also sets the checked state and
 * `data-selected`.
 */
import type { ReactNode } from "react";
import { ImageAssetDefault } from "./image_asset_default";
import { InkWellDefault } from "./ink_well_default";
import styles from "./radio_btn_default.module.css";
import { TextDefault } from "./text_default";

export interface RadioBtnDefaultProps {
  selected: boolean;
  onTap: () => void;
  title?: string;
  /**
   * Colours `title` only; `content` replaces the text that would use it and must bring its own
   * colour.
   */
  titleColor?: string;
  /** Replaces the title (two-line choices). */
  content?: ReactNode;
  /** A packaged vector picture before the title. */
  icon?: string;
  /** A picture before the title; wins over `icon`. */
  image?: ReactNode;
  testId?: string;
}

/** One choice row; place the rows of one question in a `RadioGroupDefault`. */
export function RadioBtnDefault({
  selected,
  onTap,
  title,
  titleColor,
  content,
  icon,
  image,
  testId,
}: RadioBtnDefaultProps) {
  // The title's share of the viewport width, not of the row's: 65vw beside an icon, 58vw beside a
  // picture, 70vw when nothing stands before it.
  const share = icon !== undefined ? 0.65 : image !== undefined ? 0.58 : 0.7;
  return (
    <InkWellDefault
      onTap={onTap}
      borderRadius={10}
      className={styles.card}
      testId={testId}
      role="radio"
      checked={selected}
    >
      <div className={styles.row} data-selected={selected}>
        {(image ?? icon) !== undefined && (
          <span className={styles.leading}>
            {image ?? <ImageAssetDefault path={icon ?? ""} width={24} height={24} />}
          </span>
        )}
        <div className={styles.title} style={{ width: `${share * 100}vw` }}>
          {content ?? <TextDefault text={title ?? ""} fontSize={16} fontWeight={700} color={titleColor} />}
        </div>
        <div className={styles.flex} />
        <ImageAssetDefault
          path={selected ? "assets/icons/radio-selected.svg" : "assets/icons/radio-unselected.svg"}
          width={24}
          height={24}
        />
      </div>
    </InkWellDefault>
  );
}
