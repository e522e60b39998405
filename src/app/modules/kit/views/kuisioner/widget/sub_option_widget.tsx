/*
 * Renders what a question asks further, as nested questions or as a row of toggle chips. A chip
 * tap goes to the controller with the number of surveys and a callback that opens the follow-up
 * dialog, and the controller decides whether to call it. The dialog stores its answers in the
 * controller's shared follow-up fields as they are chosen, and the chip later reads its pressed
 * state from the controller's records.
 */
import { observer } from "mobx-react-lite";
import { DialogFrame } from "@/app/common/dialog_frame";
import { ButtonDefault } from "@/app/components/button_default";
import { askedOf } from "@/app/modules/kit/controllers/questionnaire_answers";
import {
  type ListSurvey,
  listTexts,
  type QuestionnaireData,
} from "@/app/modules/kit/models/questionnaire_model";
import { useQuestionnaire } from "@/app/modules/kit/views/use_kit_controller";
import { goBack } from "@/app/utils/go_back";
import { wordsCapitalised } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { nav } from "@/platform/nav";
import { CovidWidget } from "./covid_widget";
import { DropdownWidget } from "./dropdown_widget";
import styles from "./questionnaire_widgets.module.css";

/**
 * Fills each "__" in the survey text with the sub-option in lower case: "How long have you had
 * __?" with "Fever" becomes "How long have you had fever?". A missing survey or question gives an
 * empty string.
 */
const asked = (survey: ListSurvey | undefined, subOption: string) =>
  (survey?.surveyQuestion ?? "").replaceAll("__", subOption.toLowerCase());

const FollowUpDialog = observer(function FollowUpDialog({
  subOption,
  surveys,
}: {
  subOption: string;
  surveys: readonly ListSurvey[];
}) {
  const c = useQuestionnaire();
  const s = S.current;
  const { first, last } = askedOf(surveys);
  // A missing second question counts as answered, so one choice is enough to enable save when only
  // one survey is asked.
  const complete = c.firstFollowUpAnswer !== null && (last === undefined || c.secondFollowUpAnswer !== null);
  return (
    <DialogFrame title="" testId="follow-up-dialog">
      <div className={styles.dialogBody}>
        <h2 className={styles.question} style={{ fontSize: "1.125rem", fontWeight: 700 }}>
          {wordsCapitalised(subOption)}
        </h2>
        <p className={styles.question}>1. {asked(first, subOption)}</p>
        <DropdownWidget
          hint={s.selectAnswer}
          label={asked(first, subOption)}
          value={c.firstFollowUpAnswer}
          items={listTexts(first?.listSurveyOption)}
          onChanged={(v) => c.setFollowUp("first", v)}
          testId="follow-up-first"
        />
        {last && (
          <>
            <p className={styles.question}>2. {asked(last, subOption)}</p>
            <DropdownWidget
              hint={s.selectAnswer}
              label={asked(last, subOption)}
              value={c.secondFollowUpAnswer}
              items={listTexts(last.listSurveyOption)}
              onChanged={(v) => c.setFollowUp("second", v)}
              testId="follow-up-second"
            />
          </>
        )}
        <ButtonDefault text={s.save} onTap={complete ? () => goBack() : undefined} testId="follow-up-save" />
      </div>
    </DialogFrame>
  );
});

/** Opens the follow-up questions of a chosen sub-option; settles when the dialog closes, however it closes. */
export function formSubOption(subOption: string, surveys: readonly ListSurvey[]): Promise<unknown> {
  // Dismissing by the barrier settles the promise just as saving does, so the outcome has to be
  // read from the follow-up fields.
  return nav.dialog(<FollowUpDialog subOption={subOption} surveys={surveys} />, {
    barrierDismissible: true,
    barrierColor: "var(--color-barrier)",
  });
}

export const SubOptionWidget = observer(function SubOptionWidget({
  subOption,
  listSurvey,
}: {
  subOption: string;
  listSurvey: ListSurvey[] | null;
}) {
  const c = useQuestionnaire();
  // A null survey list is treated as empty, which makes the chip a plain toggle with no questions
  // behind it.
  const surveys = listSurvey ?? [];
  // Sub-options with surveys are recorded as entries in subOptionSurveys, those without as bare
  // strings in subOptionAnswers. The test must use the same survey count that is passed to
  // tapSubOption, or a chip would look in the wrong list.
  const selected =
    surveys.length > 0
      ? c.subOptionSurveys.some((e) => e.answerSubOption === subOption)
      : c.subOptionAnswers.includes(subOption);
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={selected}
      onClick={() =>
        void c.tapSubOption(subOption, {
          count: surveys.length,
          // Passed as a function so that the dialog opens only if and when the controller calls
          // it.
          ask: () => formSubOption(subOption, surveys),
        })
      }
      data-testid={`sub-option-${subOption}`}
    >
      {wordsCapitalised(subOption)}
    </button>
  );
});

/** What a question answered yes asks further: its nested questions, or its sub-options. */
export function SubOptionArea({ question, shown }: { question: QuestionnaireData; shown: boolean }) {
  // Rendering nothing unmounts the area, while the answers stay in the controller.
  if (!shown) return null;
  // Nested questions take precedence: when a question has both kinds, its sub-options are not
  // drawn.
  if ((question.listNested ?? []).length > 0) return <CovidWidget question={question} />;
  return (
    <div className={styles.column} style={{ marginTop: 16 }} data-testid="sub-option-area">
      <p className={styles.question} style={{ fontWeight: 700 }}>
        {S.current.chooseOption}
      </p>
      <div className={styles.chips}>
        {listTexts(question.listSubOption).map((sub) => (
          <SubOptionWidget key={sub} subOption={sub} listSurvey={question.listSurvey} />
        ))}
      </div>
    </div>
  );
}
