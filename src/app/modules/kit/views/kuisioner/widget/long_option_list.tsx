/*
 * Offers two radio lists for a question. The long list is virtualized and keeps its highlight in
 * dedicated controller fields, while the race list draws every row and takes its highlight from
 * the recorded answer. In both, a tap goes to the controller and the redraw follows from its
 * observable state.
 */
import { observer } from "mobx-react-lite";
import { raceDetail } from "@/app/common/race_detail";
import { RadioBtnDefault } from "@/app/components/radio_btn_default";
import { VirtualColumn } from "@/app/components/virtual_column";
import { listTexts, type QuestionnaireData } from "@/app/modules/kit/models/questionnaire_model";
import { useKitController, useQuestionnaire } from "@/app/modules/kit/views/use_kit_controller";
import { S } from "@/generated/l10n";
import styles from "./questionnaire_widgets.module.css";

/**
 * Height assumed for a row by the virtual column; it should stay near the real height of a radio
 * row plus its 10px bottom padding.
 */
const ROW_ESTIMATE = 68;

/**
 * A question with very many choices, as one radio list drawn only where it is seen. A question that asks
 * for a year keeps its choice apart from the other long lists.
 */
export const LongOptionList = observer(function LongOptionList({
  question,
}: {
  question: QuestionnaireData;
}) {
  const c = useQuestionnaire();
  const options = listTexts(question.listOption);
  // Only the question is lower-cased, so the localized word is found just when it is itself in
  // lower case. The same flag picks the field read here and is passed to pickLongOption, which
  // keeps reading and writing in step.
  const asksYear = (question.question ?? "").toLowerCase().includes(S.current.year);
  const chosen = asksYear ? c.selectedYear : c.selectedLongOption;
  return (
    <VirtualColumn
      count={options.length}
      estimateSize={ROW_ESTIMATE}
      rowPadding="0 0 10px"
      role="radiogroup"
      ariaLabel={question.question ?? ""}
      testId="long-option-list"
      renderRow={(i) => (
        <RadioBtnDefault
          title={options[i]}
          selected={options[i] === chosen}
          onTap={() => c.pickLongOption(question, options[i], asksYear)}
          testId={`long-option-${options[i]}`}
        />
      )}
    />
  );
});

/** The race question: the race list, with the sheet that explains the races. */
export const RaceList = observer(function RaceList({ question }: { question: QuestionnaireData }) {
  const kit = useKitController();
  const c = kit.questionnaire;
  const s = S.current;
  // The answer is matched by race name, not by id, so two races with the same name would both show
  // as selected.
  const answer = c.recordOf(question)?.answerOption;
  return (
    <div className={styles.column}>
      <div className={styles.column} role="radiogroup" aria-label={question.question ?? ""}>
        {kit.races.map((race, i) => (
          <RadioBtnDefault
            key={race.sId ?? i}
            title={race.ras ?? ""}
            selected={answer === (race.ras ?? "")}
            onTap={() => c.chooseOption(question, race.ras ?? "")}
            testId={`race-${i}`}
          />
        ))}
      </div>
      <p className={styles.question}>
        {s.confuseRaseChoice}{" "}
        <button
          type="button"
          className={styles.link}
          onClick={() => void raceDetail(kit.races)}
          data-testid="race-check-here"
        >
          {s.checkHere}
        </button>
      </p>
    </div>
  );
});
