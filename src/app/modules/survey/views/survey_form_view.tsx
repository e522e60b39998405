/*
 * Shows the running quiz one question at a time, drawing everything from the SurveyController that
 * both components look up in di, so the bar and the question follow the same progress. As mobx
 * observers they redraw when observable values they read change. Taps flow the other way: an
 * option calls choose, the bottom button calls nextQuestion, and both the bar's back button and
 * the platform's back gesture lead to prevQuestion. The view keeps no quiz state of its own.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { SurveyController } from "@/app/modules/survey/controllers/survey_controller";
import { oneLineTitle } from "@/app/modules/survey/models/quiz_model";
import { screenWidth } from "@/app/utils/screen_size";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { useBackGuard } from "@/platform/nav";
import { Emoticon, QuizAppBar, QuizLogoRow, QuizPage, QuizTitle, ReceivedWidget } from "./quiz_chrome";
import styles from "./survey.module.css";

/**
 * The lookup runs only on a component's first render; later renders reuse the instance held in
 * state, even if di is given another controller meanwhile.
 */
function useSurveyController(): SurveyController {
  const [controller] = useState(() => di.findOrPut(SurveyController, () => new SurveyController()));
  return controller;
}

/** The quiz's progress: the answered part green, the rest grey. */
export const SurveyIndicatorWidget = observer(function SurveyIndicatorWidget() {
  const c = useSurveyController();
  // Without a question list n falls back to 1, and the Math.max below keeps an empty list from
  // dividing by zero.
  const n = c.questions ? c.questions.length : 1;
  // Width of one question. On a 390 wide screen with 10 questions a step is 35, so at
  // questionIndex 2 the green part is 105 and the grey part 245.
  const step = (screenWidth() - 40) / Math.max(n, 1);
  // questionIndex counts from zero, and the question on display already counts as done.
  const done = c.questionIndex + 1;
  // On the last question the grey part shrinks to nothing, so the green part has to round its
  // right corners as well.
  const full = done === c.count;
  return (
    <div
      className={styles.indicator}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={n}
      aria-valuenow={done}
      aria-label={S.current.yourScore}
      data-testid="survey-indicator"
    >
      <span
        style={{ width: done * step, background: "#62C195", borderRadius: full ? 10 : "10px 0 0 10px" }}
      />
      <span
        style={{ width: Math.max(n - done, 0) * step, background: "#AEB4B7", borderRadius: "0 10px 10px 0" }}
      />
    </div>
  );
});

/** One question at a time, as a chat bubble with its choices under it. */
export const SurveyFormView = observer(function SurveyFormView() {
  const c = useSurveyController();
  const s = S.current;
  // The guard blocks the pop and steps back one question instead; the didPop check keeps a pop
  // that did happen from also moving the quiz.
  useBackGuard({ canPop: false, onPopInvoked: (didPop) => !didPop && c.prevQuestion() });
  const question = c.question;
  // The next button is only marked aria-disabled and still receives clicks, so its handler tests
  // this flag before moving on.
  const answered = c.isAnswered(question);
  return (
    <QuizPage background="assets/images/survey/bg_closing.png" testId="survey-form-view">
      <QuizAppBar onBack={c.prevQuestion} onClose={() => c.confirmClose()} />
      <div className={styles.content}>
        <QuizTitle text={oneLineTitle(c.quizTitle)} />
        <QuizLogoRow />
        <SurveyIndicatorWidget />
      </div>
      <div className={styles.conversation}>
        {question && (
          <>
            <div className={styles.line}>
              <Emoticon />
              <ReceivedWidget message={question.question ?? ""} />
            </div>
            <div className={styles.options} style={{ marginTop: 20 }}>
              {(question.listOption ?? []).map((option, i) => {
                const chosen = c.isChosen(question, option);
                return (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: the choices are fixed for a question
                    key={i}
                    type="button"
                    className={styles.option}
                    aria-pressed={chosen}
                    style={{
                      background: chosen ? "#69BB37" : "transparent",
                      border: `1px solid ${chosen ? "#69BB37" : "#AEB4B7"}`,
                      color: chosen ? "#ffffff" : "var(--color-dark-green)",
                    }}
                    onClick={() => c.choose(option)}
                    data-testid="survey-option"
                  >
                    {option.option ?? ""}
                  </button>
                );
              })}
            </div>
          </>
        )}
      </div>
      <div className={styles.docked}>
        <button
          type="button"
          className={styles.mainButton}
          style={{
            background: answered ? "#FFDE59" : "#E0E0E0",
            color: answered ? "#000000" : "rgba(0, 0, 0, 0.38)",
          }}
          aria-disabled={!answered}
          onClick={() => answered && c.nextQuestion()}
          data-testid="survey-next"
        >
          {c.isLast ? s.submit : s.next}
        </button>
      </div>
    </QuizPage>
  );
});
