import { S } from "@/generated/l10n";
import styles from "./section_heading.module.css";

/** A section's heading row with, when given, the green "See All" link at the right. */
export function SectionHeading({
  title,
  onViewAll,
  testId,
}: {
  title: string;
  onViewAll?: () => void;
  testId?: string;
}) {
  return (
    <div className={styles.heading}>
      <h2 className={styles.headingText}>{title}</h2>
      {onViewAll && (
        <button type="button" className={styles.viewAll} onClick={onViewAll} data-testid={testId}>
          {S.current.viewAll}
        </button>
      )}
    </div>
  );
}
