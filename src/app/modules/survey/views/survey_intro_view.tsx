/*
 * Plays a quiz's guide as a chat that grows by a line each second. The timer's count and the
 * show-all flag set by a tap on the page together decide which lines are drawn and whether Start
 * reacts. Start then puts a fresh SurveyController into di, hands it the quiz and opens the form
 * screen, which finds that controller there.
 */
import { useEffect, useState } from "react";
import { openScreen } from "@/app/common/open_screen";
import { exitQuizToHome, SurveyController } from "@/app/modules/survey/controllers/survey_controller";
import { oneLineTitle, type SubCategory } from "@/app/modules/survey/models/quiz_model";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import {
  Emoticon,
  QuizAppBar,
  QuizLogoRow,
  QuizPage,
  QuizTitle,
  ReceivedWidget,
  SentWidget,
} from "./quiz_chrome";
import styles from "./survey.module.css";

/** The chat-like guide of a quiz: one line a second, all at once on a tap, then Start. */
export function SurveyIntroView({ quiz }: { quiz: SubCategory }) {
  // A quiz without a guide gives an empty list, and Start is then enabled from the first render.
  const lines = quiz.howToUse ?? [];
  // The guide is fixed and may say one thing twice: each line keeps its place as its key.
  const numbered = lines.map((line, key) => ({ line, key }));
  const [revealIndex, setRevealIndex] = useState(0);
  const [showAll, setShowAll] = useState(false);

  useEffect(() => {
    // Once the count reaches the number of lines the updater returns the same value, so further
    // ticks change nothing; the cleanup stops the timer on unmount.
    const timer = setInterval(() => setRevealIndex((i) => (i < lines.length ? i + 1 : i)), 1000);
    return () => clearInterval(timer);
  }, [lines.length]);

  const enabled = showAll || revealIndex + 1 >= lines.length;
  const start = () => {
    if (!enabled) return;
    // The old controller goes first so that no earlier run carries over, and the new one must be
    // registered before the form opens, since that view would otherwise create an empty one
    // itself.
    di.delete(SurveyController);
    di.put(new SurveyController([], 0)).startQuiz(quiz);
    void openScreen("SurveyFormView");
  };

  return (
    <QuizPage
      background="assets/images/survey/bg_survey.png"
      testId="survey-intro-view"
      onTap={() => setShowAll(true)}
    >
      <QuizAppBar title="" onClose={exitQuizToHome} />
      <div className={styles.content}>
        <QuizTitle text={oneLineTitle(quiz.title)} />
        <QuizLogoRow />
      </div>
      <div className={styles.conversation} data-testid="survey-intro-lines">
        {numbered.map(({ line, key }) => {
          const i = lines.indexOf(line);
          if (!(showAll || revealIndex >= i)) return null;
          // Line breaks arrive in the guide as a slash followed by n, not as a real newline.
          const text = line.replaceAll("/n", "\n");
          return i % 2 === 0 ? (
            <div key={key} className={styles.line} data-testid="survey-intro-line">
              <Emoticon />
              <ReceivedWidget message={text} showGuide={i === 0} />
            </div>
          ) : (
            <div key={key} className={`${styles.line} ${styles.lineSent}`} data-testid="survey-intro-line">
              <SentWidget message={text} />
              <Emoticon />
            </div>
          );
        })}
      </div>
      <button
        type="button"
        className={styles.start}
        style={{ background: enabled ? "#FFDE59" : "#D6D6D6" }}
        aria-disabled={!enabled}
        onClick={(e) => {
          // Keeps the click from reaching the page's tap handler, which would reveal the whole
          // guide when Start is tapped too early.
          e.stopPropagation();
          start();
        }}
        data-testid="survey-intro-start"
      >
        {S.current.startTest}
      </button>
    </QuizPage>
  );
}
