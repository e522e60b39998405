/*
 * Draws a bar from two flex children weighted by questions reached and questions left, so the
 * controller's index and count alone set the split and the values announced to assistive
 * technology.
 */
import { observer } from "mobx-react-lite";
import { useQuestionnaire } from "@/app/modules/kit/views/use_kit_controller";
import { S } from "@/generated/l10n";
import styles from "./questionnaire_widgets.module.css";

/** How far through the questions the user is: the shown question's share of the bar is filled. */
export const IndicatorWidget = observer(function IndicatorWidget() {
  const c = useQuestionnaire();
  const n = Math.max(c.questionCount, 1);
  // Index 2 of 5 gives 3, a 3 to 2 split; an index past the end stays at n.
  const done = Math.min(c.questionIndex + 1, n);
  const last = done === n;
  return (
    <div
      className={styles.bar}
      role="progressbar"
      aria-label={S.current.a11yQuestionnaireProgress}
      aria-valuemin={1}
      aria-valuemax={n}
      aria-valuenow={done}
      data-testid="questionnaire-progress"
    >
      <div
        style={{
          flex: done,
          background: "var(--color-brand-green)",
          borderRadius: last ? 10 : "10px 0 0 10px",
        }}
      />
      {!last && <div style={{ flex: n - done, background: "#e0e0e0", borderRadius: "0 10px 10px 0" }} />}
    </div>
  );
});
