/*
 * Draws one answer as a radio row, keeping the raw option for recording and comparison and using a
 * separate label for display.
 */
import { observer } from "mobx-react-lite";
import { RadioBtnDefault } from "@/app/components/radio_btn_default";
import type { QuestionnaireData } from "@/app/modules/kit/models/questionnaire_model";
import { useQuestionnaire } from "@/app/modules/kit/views/use_kit_controller";
import { wordsCapitalised } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";

/**
 * The codes are matched exactly and in lower case, so "L" is not treated as a gender and is merely
 * capitalised like other options.
 */
export function optionLabel(option: string): string {
  if (option === "l") return S.current.male;
  if (option === "p") return S.current.female;
  return wordsCapitalised(option);
}

/** One choice of a question; "l" and "p" show as the genders and are recorded as the codes. */
export const OptionWidget = observer(function OptionWidget({
  question,
  answerOption,
}: {
  question: QuestionnaireData;
  answerOption: string;
}) {
  const c = useQuestionnaire();
  // Compares the raw option, so changing the display language does not lose the selection.
  const selected = c.recordOf(question)?.answerOption === answerOption;
  return (
    <RadioBtnDefault
      title={optionLabel(answerOption)}
      selected={selected}
      onTap={() => c.chooseOption(question, answerOption)}
      testId={`option-${answerOption}`}
    />
  );
});
