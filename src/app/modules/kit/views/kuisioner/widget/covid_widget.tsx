/*
 * Lists a question's nested questions, each with a drop-down, and opens a second drop-down under
 * those answered yes. No answer is kept here: the values are looked up in the questionnaire
 * controller on render, and a pick goes back through chooseNested or chooseSubNested.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { listTexts, type QuestionnaireData } from "@/app/modules/kit/models/questionnaire_model";
import { useQuestionnaire } from "@/app/modules/kit/views/use_kit_controller";
import { S } from "@/generated/l10n";
import { DropdownWidget } from "./dropdown_widget";
import styles from "./questionnaire_widgets.module.css";

/**
 * Letter case does not matter but spaces do: "YA" and "Yes" count, "Ya " does not. A missing
 * answer or one that is not a string counts as no.
 */
const saysYes = (answer: unknown) =>
  typeof answer === "string" && (answer.toLowerCase() === "ya" || answer.toLowerCase() === "yes");

/** The nested questions of a question answered yes, each with its own drop-down and possible sub-question. */
export const CovidWidget = observer(function CovidWidget({ question }: { question: QuestionnaireData }) {
  const c = useQuestionnaire();
  const s = S.current;
  // Without a dependency list this runs after each render, so restoreNested has to bear repeated
  // calls with the same question. If it changed an observable read here on each call, the widget
  // would keep rendering.
  useEffect(() => {
    c.restoreNested(question);
  });
  return (
    <div data-testid="nested-questions" style={{ marginTop: 8 }}>
      {(question.listNested ?? []).map((nested, i) => {
        // Undefined is allowed for here: the drop-down then gets null as its value and shows the
        // hint.
        const entry = c.nestedAnswerOf(nested);
        const sub = nested.listSubNested;
        // Empty when there is no sub-question or its list is null, which keeps the second
        // drop-down away even after a yes.
        const subOptions = listTexts(sub?.subNestedOption);
        // The sub-answer sits in an array of which only the first element is read: [{
        // answerSubNestedOption: "Asma" }] gives "Asma". An empty array, or a value that is not an
        // array, gives null.
        const subAnswer = Array.isArray(entry?.listSubNested)
          ? ((entry.listSubNested[0] as { answerSubNestedOption?: string } | undefined)
              ?.answerSubNestedOption ?? null)
          : null;
        // The question's text is the key, with the index standing in when it is null, so the texts
        // have to differ within one question.
        return (
          <div className={styles.nested} key={nested.nestedQuestion ?? i} data-testid={`nested-${i}`}>
            <span className={styles.question}>{i + 1}.</span>
            <div className={styles.nestedBody}>
              <p className={styles.question}>{nested.nestedQuestion}</p>
              <DropdownWidget
                hint={s.selectAnswer}
                label={nested.nestedQuestion ?? s.selectAnswer}
                value={(entry?.answerNestedOption as string | null | undefined) ?? null}
                items={listTexts(nested.nestedOption)}
                onChanged={(v) => c.chooseNested(nested, v)}
                testId={`nested-${i}-answer`}
              />
              {sub && subOptions.length > 0 && saysYes(entry?.answerNestedOption) && (
                <>
                  <p className={styles.question}>{sub.subNestedQuestion}</p>
                  <DropdownWidget
                    hint={s.selectAnswer}
                    label={sub.subNestedQuestion ?? s.selectAnswer}
                    value={subAnswer}
                    items={subOptions}
                    onChanged={(v) => c.chooseSubNested(nested, v)}
                    testId={`nested-${i}-sub`}
                  />
                </>
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
});
