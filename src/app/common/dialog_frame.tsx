import type { ReactNode } from "react";
import { TextDefault, type TextDefaultProps } from "@/app/components/text_default";
import { useDialogLabel } from "@/platform/nav";
import { palette } from "@/theme/palette";
import styles from "./dialog_frame.module.css";

export interface DialogFrameProps {
  /** The title line; an empty line when absent. */
  title?: string;
  children: ReactNode;
  actions?: ReactNode;
  testId?: string;
}

/** A title that names the dialog it stands in. */
export function DialogTitle(props: Omit<TextDefaultProps, "id">) {
  return <TextDefault {...props} id={useDialogLabel("title")} />;
}

/** The title in the look of the frame's title line, naming the dialog. */
export function DialogTitleLine({ text, testId }: { text: string; testId?: string }) {
  return (
    <DialogTitle
      text={text}
      fontSize={18}
      fontWeight={600}
      color={palette.darkGreen}
      textAlign="center"
      testId={testId}
    />
  );
}

/** A message that describes the dialog it stands in. */
export function DialogMessage(props: Omit<TextDefaultProps, "id">) {
  return <TextDefault {...props} id={useDialogLabel("description")} />;
}

/**
 * The standard dialog card: a centred title line, the content, then the actions centred in a wrapping row. A
 * title given here names the dialog; otherwise the content names it with `DialogTitle`.
 */
export function DialogFrame({ title, children, actions, testId }: DialogFrameProps) {
  return (
    <div className={styles.card} data-testid={testId}>
      <div className={styles.title}>{title !== undefined && <DialogTitleLine text={title} />}</div>
      <div className={styles.content}>{children}</div>
      {actions !== undefined && <div className={styles.actions}>{actions}</div>}
    </div>
  );
}
