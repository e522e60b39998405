import type { ReactNode } from "react";
import { TextDefault } from "@/app/components/text_default";
import { palette } from "@/theme/palette";
import styles from "./dialog_frame.module.css";

export interface DialogFrameProps {
  /** The title line; an empty line when absent. */
  title?: string;
  children: ReactNode;
  actions?: ReactNode;
  testId?: string;
}

/** The standard dialog card: a centred title line, the content, then the actions centred in a wrapping row. */
export function DialogFrame({ title, children, actions, testId }: DialogFrameProps) {
  return (
    <div className={styles.card} data-testid={testId}>
      <div className={styles.title}>
        {title !== undefined && (
          <TextDefault
            text={title}
            fontSize={18}
            fontWeight={600}
            color={palette.darkGreen}
            textAlign="center"
          />
        )}
      </div>
      <div className={styles.content}>{children}</div>
      {actions !== undefined && <div className={styles.actions}>{actions}</div>}
    </div>
  );
}
