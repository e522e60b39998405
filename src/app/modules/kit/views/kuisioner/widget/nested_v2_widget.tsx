/*
 * Shows nested choices as radio rows and, for a choice that asks further, a dialog with one or two
 * sub-questions. A tap hands the controller both the choice and a callback that opens the dialog,
 * leaving it to the controller when to ask. The dialog writes each answer straight into the
 * controller's two follow-up fields, so its save button only closes it, and the promise from the
 * dialog tells the controller that the user is done.
 */
import { observer } from "mobx-react-lite";
import { DialogFrame } from "@/app/common/dialog_frame";
import { ButtonDefault } from "@/app/components/button_default";
import { digitsOnlyFormatter } from "@/app/components/digits_only_formatter";
import { RadioBtnDefault } from "@/app/components/radio_btn_default";
import { TextFieldDefault } from "@/app/components/text_field_default";
import { askedOf } from "@/app/modules/kit/controllers/questionnaire_answers";
import {
  type ListSubNested,
  listTexts,
  type QuestionnaireData,
} from "@/app/modules/kit/models/questionnaire_model";
import { useQuestionnaire } from "@/app/modules/kit/views/use_kit_controller";
import { goBack } from "@/app/utils/go_back";
import { S } from "@/generated/l10n";
import { nav } from "@/platform/nav";
import { DropdownWidget } from "./dropdown_widget";
import styles from "./questionnaire_widgets.module.css";

/**
 * True only for the input view type with an empty option array. A null option list fails the array
 * test, so that question gets a dropdown with null items instead of a number field.
 */
const asksNumber = (sub: ListSubNested | undefined) =>
  sub?.viewTypeSubNestedOption === "input" &&
  Array.isArray(sub.subNestedOption) &&
  sub.subNestedOption.length === 0;

const SubQuestionDialog = observer(function SubQuestionDialog({ subs }: { subs: readonly ListSubNested[] }) {
  const c = useQuestionnaire();
  const s = S.current;
  const { first, last } = askedOf(subs);
  // A lone question may be a typed number, so an empty string counts as unanswered: null or an
  // emptied field keeps save disabled, and "12" enables it. With two questions each answer only
  // has to be non-null, so there an empty first text would pass.
  const complete =
    last === undefined
      ? (c.firstFollowUpAnswer ?? "") !== ""
      : c.firstFollowUpAnswer !== null && c.secondFollowUpAnswer !== null;
  return (
    <DialogFrame title="" testId="sub-question-dialog">
      <div className={styles.dialogBody}>
        <p className={styles.question}>1. {first?.subNestedQuestion}</p>
        {asksNumber(first) ? (
          <TextFieldDefault
            hint={s.inputAnswer}
            initialValue={c.firstFollowUpAnswer ?? ""}
            keyboardType="number"
            inputFormatters={[digitsOnlyFormatter]}
            onChanged={(text) => c.setFollowUp("first", text)}
            testId="sub-question-first-input"
          />
        ) : (
          <DropdownWidget
            hint={s.selectAnswer}
            label={first?.subNestedQuestion ?? s.selectAnswer}
            value={c.firstFollowUpAnswer}
            items={first?.subNestedOption == null ? null : listTexts(first.subNestedOption)}
            onChanged={(v) => c.setFollowUp("first", v)}
            testId="sub-question-first"
          />
        )}
        {last && (
          <>
            <p className={styles.question}>2. {last.subNestedQuestion}</p>
            <DropdownWidget
              hint={s.selectAnswer}
              label={last.subNestedQuestion ?? s.selectAnswer}
              value={c.secondFollowUpAnswer}
              items={last.subNestedOption == null ? null : listTexts(last.subNestedOption)}
              onChanged={(v) => c.setFollowUp("second", v)}
              testId="sub-question-second"
            />
          </>
        )}
        <ButtonDefault
          text={s.save}
          onTap={complete ? () => goBack() : undefined}
          testId="sub-question-save"
        />
      </div>
    </DialogFrame>
  );
});

/** Opens the sub-questions of a nested choice; settles when the dialog closes, however it closes. */
function formSubOption(subs: readonly ListSubNested[]): Promise<unknown> {
  // The barrier can be tapped to dismiss, so settling does not mean that the questions were
  // answered; the caller has to look at the follow-up fields.
  return nav.dialog(<SubQuestionDialog subs={subs} />, {
    barrierDismissible: true,
    barrierColor: "var(--color-barrier)",
  });
}

/** A question answered by one of its nested choices, some of which ask further in a dialog. */
export const NestedV2Widget = observer(function NestedV2Widget({
  question,
}: {
  question: QuestionnaireData;
}) {
  // The explicit null test on the selection below matters because nestedOption can be missing too:
  // without it, null would equal null and an unnamed choice would look selected before anything
  // was picked.
  const c = useQuestionnaire();
  return (
    <div className={styles.column} role="radiogroup" aria-label={question.question ?? ""}>
      {(question.listNestedV2 ?? []).map((choice, i) => (
        <RadioBtnDefault
          key={choice.nestedOption ?? i}
          title={choice.nestedOption ?? ""}
          selected={c.selectedNestedOption !== null && c.selectedNestedOption === choice.nestedOption}
          onTap={() =>
            void c.tapNestedChoice(question, choice, () => formSubOption(choice.listSubNested ?? []))
          }
          testId={`nested-choice-${i}`}
        />
      ))}
    </div>
  );
});
