/*
 * Shows the current question of the questionnaire controller with the answer widget that fits its
 * form. The controller holds the position and the recorded answers; the page reads them on render
 * and sends back, close and next to it as calls. A question goes down to AnswerForm and on to one
 * widget, and the recorded answer comes back through recordOf to decide whether the sub-option
 * area is shown.
 */
import { observer } from "mobx-react-lite";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import { ImageAssetDefault } from "@/app/components/image_asset_default";
import { InkWellDefault } from "@/app/components/ink_well_default";
import { answerFormOf, isYes } from "@/app/modules/kit/controllers/questionnaire_answers";
import { listTexts, type QuestionnaireData } from "@/app/modules/kit/models/questionnaire_model";
import { useQuestionnaire } from "@/app/modules/kit/views/use_kit_controller";
import { S } from "@/generated/l10n";
import styles from "../kit_views.module.css";
import { IndicatorWidget } from "./widget/indicator_widget";
import { InputNumberWidget } from "./widget/input_number_widget";
import { KotaWidget } from "./widget/kota_widget";
import { LongOptionList, RaceList } from "./widget/long_option_list";
import { NestedV2Widget } from "./widget/nested_v2_widget";
import { OptionWidget } from "./widget/option_widget";
import widgets from "./widget/questionnaire_widgets.module.css";
import { SubOptionArea } from "./widget/sub_option_widget";

/**
 * Maps the form named by answerFormOf to a widget. Only the two radio groups use the option texts
 * prepared here; the other widgets receive the whole question.
 */
function AnswerForm({ question }: { question: QuestionnaireData }) {
  // A null listOption gives an empty list, so a radio group is drawn without entries instead of
  // failing. Entries that are not strings become text: [1, "a"] gives ["1", "a"]. The text serves
  // as React key and as answer, so it has to be unique within a question.
  const options = listTexts(question.listOption);
  switch (answerFormOf(question)) {
    case "longList":
      return <LongOptionList question={question} />;
    case "twoChoices":
      return (
        <div className={widgets.sideBySide} role="radiogroup" aria-label={question.question ?? ""}>
          {options.map((o) => (
            <OptionWidget key={o} question={question} answerOption={o} />
          ))}
        </div>
      );
    case "race":
      return <RaceList question={question} />;
    case "city":
      return <KotaWidget question={question} />;
    case "input":
      // One widget serves both kinds of input: "input-number" as answerTypeQuestion sets
      // onlyDigits to true, and other types leave it false.
      return (
        <InputNumberWidget
          question={question}
          hint={S.current.inputAnswer}
          onlyDigits={question.answerTypeQuestion === "input-number"}
        />
      );
    case "nestedV2":
      return <NestedV2Widget question={question} />;
    // A form without a case of its own lands here, as a column of the same OptionWidget entries
    // that twoChoices sets side by side.
    default:
      return (
        <div className={widgets.column} role="radiogroup" aria-label={question.question ?? ""}>
          {options.map((o) => (
            <OptionWidget key={o} question={question} answerOption={o} />
          ))}
        </div>
      );
  }
}

/** One question a page, with the progress above and Next (Submit on the last) below. */
export const QuestionnaireView = observer(function QuestionnaireView() {
  const c = useQuestionnaire();
  const s = S.current;
  // May be missing. The app bar and the indicator are drawn all the same, so back and close stay
  // within reach, while the question and the Next button are left out.
  const q = c.currentQuestion;
  // The scroll area is keyed by questionIndex, so a step to another question mounts it anew, and
  // neither the scroll offset nor local state of the answer widgets carries over. Next gets no
  // onTap while canGoNext is false. SubOptionArea stays in the tree for each question and is told
  // through shown whether the recorded answer counts as yes; a question without a record passes
  // undefined to isYes.
  return (
    <div className={styles.page} data-testid="questionnaire-view">
      <AppBarDefault
        title={s.questionnaire}
        onBack={() => c.prevQuestion()}
        trailing={
          <InkWellDefault onTap={() => c.showExitConfirmation()} label={s.close} testId="questionnaire-close">
            <ImageAssetDefault path="assets/icons/close.svg" width={24} height={24} />
          </InkWellDefault>
        }
      />
      <IndicatorWidget />
      {q && (
        <>
          <div className={styles.scroll} key={c.questionIndex} data-testid="questionnaire-scroll">
            <div className={styles.content}>
              <div style={{ display: "flex", gap: 4 }} data-testid="question-line">
                <span className={`${styles.text} ${styles.questionNo}`} style={{ fontWeight: 700 }}>
                  {q.no}.{" "}
                </span>
                <h2 className={styles.text} style={{ fontWeight: 700 }}>
                  {q.question}
                </h2>
              </div>
              <div>
                <AnswerForm question={q} />
                <SubOptionArea question={q} shown={isYes(c.recordOf(q)?.answerOption)} />
              </div>
            </div>
          </div>
          <div className={styles.bottom}>
            <ButtonDefault
              text={c.isLastQuestion ? s.submit : s.next}
              height={48}
              onTap={c.canGoNext ? () => c.pressNext() : undefined}
              testId="questionnaire-next"
            />
          </div>
        </>
      )}
    </div>
  );
});
