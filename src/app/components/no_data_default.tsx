/*
 * Stacks a picture, a heading and a line of text between two spacer boxes, with localized wording
 * for whatever text the caller leaves out.
 */
import { S } from "@/generated/l10n";
import { type Insets, insetsToCss, palette } from "@/theme/palette";
import { ImageDefault } from "./image_default";
import styles from "./no_data_default.module.css";
import { TextDefault } from "./text_default";

export interface NoDataDefaultProps {
  /**
   * The default ends in `.png`, so `ImageDefault` draws it as a packaged raster picture; a path
   * with no known picture extension would show the placeholder icon instead.
   */
  image?: string;
  title?: string;
  text?: string;
  margin?: Insets;
}

export function NoDataDefault({
  image = "assets/icons/no_data_found.png",
  title,
  text,
  margin,
}: NoDataDefaultProps) {
  // The `??` fallbacks below replace only null and undefined, so an empty string is passed on as
  // it is.
  return (
    <div className={styles.box} style={{ margin: insetsToCss(margin) }} data-testid="no-data-default">
      <div className={styles.flex} />
      <ImageDefault src={image} size={{ width: 120, height: 120 }} radius={12} fit="cover" />
      <TextDefault
        text={title ?? S.current.wereSorry}
        fontSize={24}
        fontWeight={700}
        color={palette.darkGreen}
        textAlign="center"
        height={1.2}
        style={{ marginTop: 16 }}
      />
      <TextDefault
        text={text ?? S.current.emptySearchData}
        fontSize={16}
        color={palette.darkGreen}
        textAlign="center"
        height={1.5}
        style={{ marginTop: 4, marginBottom: 56 }}
      />
      <div className={styles.flex} />
    </div>
  );
}
