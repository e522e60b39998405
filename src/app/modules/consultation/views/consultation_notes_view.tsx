/*
 * Shows the notes of one consultation as Markdown, below the logo, a heading with the doctor's
 * name and the order date. It loads nothing and keeps no state, so whoever opens it has to supply
 * all three values.
 */
import { BasicAppBar } from "@/app/components/basic_app_bar";
import { ImageDefault } from "@/app/components/image_default";
import { MarkdownDefault } from "@/app/components/markdown_default";
import { TextDefault } from "@/app/components/text_default";
import { mediumDate } from "@/app/extensions/date_time_ext";
import { timeMillis } from "@/app/extensions/integer_ext";
import { S } from "@/generated/l10n";
import styles from "./consultation.module.css";

/** The doctor's notes of a finished consultation. */
export function ConsultationNotesView({
  notes,
  docterName,
  orderDate,
}: {
  notes: string;
  /**
   * Null and an empty string both leave out the whole heading, not just the name.
   */
  docterName: string | null;
  /**
   * Only null hides the date. The check is not for truthiness, so 0 would still be formatted and
   * shown.
   */
  orderDate: number | null;
}) {
  const s = S.current;
  return (
    <div className={`${styles.page} ${styles.white}`} data-testid="consultation-notes">
      <BasicAppBar title={s.consultationNotes} />
      <div className={styles.scroll}>
        <ImageDefault src="assets/icons/logo.png" size={{ width: 80 }} fit="contain" radius={0} />
        {docterName && (
          <h2
            style={{
              margin: 0,
              fontSize: "1.25rem",
              fontWeight: 500,
              whiteSpace: "pre-line",
              color: "#2e7d5b",
            }}
            data-testid="notes-heading"
          >
            {`${s.consultationNotesWith} `}
            <span style={{ color: "#000000" }}>{docterName}</span>
          </h2>
        )}
        {orderDate !== null && (
          <TextDefault text={mediumDate(timeMillis(orderDate))} fontSize={12} color="#666666" />
        )}
        <MarkdownDefault text={notes} />
      </div>
    </div>
  );
}
