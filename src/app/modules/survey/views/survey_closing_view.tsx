/*
 * Renders the page that ends a quiz, with the title and logos on top and a card inviting the user
 * to another test below. The title comes in as a prop, so nothing here reads the quiz controller.
 * Both buttons run the same exit, which selects the first tab, replaces the whole navigation stack
 * and deletes the controller; another test therefore starts from Home with no answers left over.
 */
import { ArrowRight } from "lucide-react";
import { TextDefault } from "@/app/components/text_default";
import { exitQuizToHome } from "@/app/modules/survey/controllers/survey_controller";
import { oneLineTitle } from "@/app/modules/survey/models/quiz_model";
import { S } from "@/generated/l10n";
import { palette } from "@/theme/palette";
import { Emoticon, QuizBasicAppBar, QuizLogoRow, QuizPage, QuizTitle, TriangleShape } from "./quiz_chrome";
import styles from "./survey.module.css";

/** The quiz's last page: an invitation to another test, and the way back to Home. */
export function SurveyClosingView({ quizTitle }: { quizTitle: string }) {
  const s = S.current;
  // The title may hold a literal backslash and "n", which oneLineTitle turns into a space to keep
  // the heading on one line. Further down, the triangle is drawn pointing up, so a turn of 3.145
  // radians, about 180 degrees, makes it the card's downward tail, and the negative margin pulls
  // it up towards the card.
  return (
    <QuizPage background="assets/images/survey/bg_closing.png" testId="survey-closing-view">
      <QuizBasicAppBar />
      <div className={styles.content}>
        <QuizTitle text={oneLineTitle(quizTitle)} />
        <QuizLogoRow />
      </div>
      <div className={styles.closingColumn}>
        <div className={styles.closingCard}>
          <TextDefault text={s.testCompleted} fontSize={16} fontWeight={700} color={palette.linkGreen} />
          <TextDefault text={s.wantToKnowYourselfMore} fontSize={22} fontWeight={700} />
          <TextDefault
            text={s.wantToKnowYourselfMoreDesc}
            fontSize={14}
            color="#666666"
            style={{ whiteSpace: "pre-line" }}
          />
          <button
            type="button"
            className={styles.tryAnother}
            onClick={exitQuizToHome}
            data-testid="survey-try-another"
          >
            <span className={styles.tryAnotherText}>{s.tryAnotherTest}</span>
            <span className={styles.arrowCircle}>
              <ArrowRight size={18} color="#ffffff" aria-hidden="true" />
            </span>
          </button>
        </div>
        <div style={{ transform: "rotate(3.145rad)", marginTop: -12 }}>
          <TriangleShape color="#ffffff" width={35} height={28} />
        </div>
        <Emoticon size={70} />
        <p style={{ margin: 0, fontSize: "1rem" }}>
          <span style={{ fontWeight: 500 }}>{`${s.remember} `}</span>
          {s.youStillCanDevelop}
        </p>
        <button
          type="button"
          className={styles.yellowButton}
          onClick={exitQuizToHome}
          data-testid="survey-closing-close"
        >
          {s.close}
        </button>
      </div>
    </QuizPage>
  );
}
