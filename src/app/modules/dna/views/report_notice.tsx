import type { ReactNode } from "react";
import { ButtonDefault } from "@/app/components/button_default";
import { TextDefault } from "@/app/components/text_default";
import { S } from "@/generated/l10n";
import { palette } from "@/theme/palette";
import styles from "./dna_views.module.css";

/** A card of the Report tab that stands in for the report: a title, a line of text and its actions. */
export function ReportNotice({
  title,
  text,
  testId,
  alert = false,
  children,
}: {
  title: string;
  text: string;
  testId: string;
  alert?: boolean;
  children: ReactNode;
}) {
  return (
    <section className={styles.card} data-testid={testId} role={alert ? "alert" : undefined}>
      <TextDefault text={title} as="h2" fontSize={18} fontWeight={800} color={palette.darkGreen} />
      <TextDefault text={text} fontSize={14} color={palette.darkGreen} />
      {children}
    </section>
  );
}

/**
 * A part of the Report tab that failed to load: the reason and a retry, in place of cards that would mislead
 * (an empty or unpublished report).
 */
export function ReportLoadError({ retry, testId }: { retry: () => void; testId: string }) {
  return (
    <ReportNotice title={S.current.seemsError} text={S.current.seemsErrorDesc} testId={testId} alert>
      <ButtonDefault text={S.current.retry} onTap={retry} testId={`${testId}-retry`} />
    </ReportNotice>
  );
}
