/*
 * Draws the update question from texts it is given and reports the pressed button through a
 * callback. It keeps no state and does not close itself: the caller must take the dialog away once
 * it has the answer, as `askInDialog` does by going back with the choice.
 */
import styles from "./update_prompt_dialog.module.css";

export interface UpdatePromptTexts {
  title: string;
  /**
   * Already holds both version numbers; the component fills in nothing.
   */
  message: string;
  question: string;
  later: string;
  update: string;
}

/** The store-update prompt, drawn as the system's own alert would be. */
export function UpdatePromptDialog({
  texts,
  onChoice,
}: {
  texts: UpdatePromptTexts;
  /**
   * Called on every press, so a caller that leaves the dialog up can get more than one answer.
   */
  onChoice: (choice: "update" | "later") => void;
}) {
  return (
    <div
      className={styles.alert}
      role="alertdialog"
      aria-labelledby="update-prompt-title"
      data-testid="update-prompt"
    >
      <div className={styles.body}>
        <h2 id="update-prompt-title" className={styles.title}>
          {texts.title}
        </h2>
        <p className={styles.message}>{texts.message}</p>
        <p className={styles.message}>{texts.question}</p>
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.action}
          onClick={() => onChoice("later")}
          data-testid="update-prompt-later"
        >
          {texts.later}
        </button>
        <button
          type="button"
          className={`${styles.action} ${styles.primary}`}
          onClick={() => onChoice("update")}
          data-testid="update-prompt-update"
        >
          {texts.update}
        </button>
      </div>
    </div>
  );
}
