/*
 * Binds one text field to the questionnaire controller: typing goes out through typeAnswer, and
 * the recorded answer comes back into the text controller after rendering.
 */
import { observer } from "mobx-react-lite";
import { useLayoutEffect } from "react";
import { digitsOnlyFormatter } from "@/app/components/digits_only_formatter";
import { TextFieldDefault } from "@/app/components/text_field_default";
import type { QuestionnaireData } from "@/app/modules/kit/models/questionnaire_model";
import { useQuestionnaire } from "@/app/modules/kit/views/use_kit_controller";

/** A typed answer; with `onlyDigits` nothing but digits gets in, typed or pasted. */
export const InputNumberWidget = observer(function InputNumberWidget({
  question,
  hint,
  onlyDigits,
}: {
  question: QuestionnaireData;
  hint: string;
  onlyDigits: boolean;
}) {
  const c = useQuestionnaire();
  const saved = c.recordOf(question)?.answerOption;
  // With no dependency list this runs after every render and before paint, so a stored answer
  // replaces whatever the text controller held. Without a stored string the text is left as it is.
  useLayoutEffect(() => {
    if (typeof saved === "string") c.numberAnswerController.text = saved;
  });
  return (
    <TextFieldDefault
      hint={hint}
      controller={c.numberAnswerController}
      textInputAction="next"
      keyboardType={onlyDigits ? "number" : "text"}
      inputFormatters={onlyDigits ? [digitsOnlyFormatter] : undefined}
      onChanged={(text) => c.typeAnswer(question, text)}
      testId="question-input"
    />
  );
});
