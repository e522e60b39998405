/*
 * Renders a titled panel of translated text about the limits of the ancestry analysis; the
 * haplogroup detail page places it last.
 */
import { MarkdownDefault } from "@/app/components/markdown_default";
import { TextDefault } from "@/app/components/text_default";
import { S } from "@/generated/l10n";
import { palette } from "@/theme/palette";
import styles from "./ancestry.module.css";

/** What the ancestry analysis can and cannot tell. */
export function LimitationWidget() {
  // The description is passed on as Markdown, so its marks matter when a translation is edited.
  return (
    <section className={styles.panel} data-testid="ancestry-limitation">
      <TextDefault
        text={S.current.limitation}
        as="h2"
        fontSize={16}
        fontWeight={700}
        color={palette.darkGreen}
      />
      <MarkdownDefault text={S.current.limitationDesc} />
    </section>
  );
}
