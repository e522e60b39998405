/*
 * Renders a static page that presents the five-minute survey: a heading, its estimate in a tinted
 * box, and the reasons for taking it. It takes no props and keeps no state, and its one control is
 * the app bar.
 */
import { TextDefault } from "@/app/components/text_default";
import { S } from "@/generated/l10n";
import { palette } from "@/theme/palette";
import { QuizBasicAppBar } from "./quiz_chrome";
import styles from "./survey.module.css";

/** Why the five-minute survey is worth the time. */
export function Survey5menitView() {
  // Looked up during render, not at module load, so the texts come from whichever strings are
  // current then.
  const s = S.current;
  return (
    <div className={styles.page} data-testid="survey-view">
      <QuizBasicAppBar />
      <div className={styles.info}>
        <TextDefault
          text={s.fiveMinsSurvey}
          fontSize={24}
          fontWeight={600}
          textAlign="center"
          as="h1"
          style={{ margin: 0 }}
        />
        <div className={styles.lavender}>
          <TextDefault text={s.fiveMinsSurveyEst} fontSize={16} color="#666666" />
        </div>
        <TextDefault
          text={s.whyTakeThisSurvey}
          fontSize={18}
          fontWeight={600}
          color={palette.linkGreen}
          as="h2"
          style={{ margin: 0 }}
        />
        <TextDefault text={s.improveAnalytical} fontSize={16} color="#666666" />
      </div>
    </div>
  );
}
