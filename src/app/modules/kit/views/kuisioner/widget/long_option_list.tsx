import { useVirtualizer } from "@tanstack/react-virtual";
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef, useState } from "react";
import { raceDetail } from "@/app/common/race_detail";
import { RadioBtnDefault } from "@/app/components/radio_btn_default";
import { listTexts, type QuestionnaireData } from "@/app/modules/kit/models/questionnaire_model";
import { useKitController } from "@/app/modules/kit/views/use_kit_controller";
import { S } from "@/generated/l10n";
import styles from "./questionnaire_widgets.module.css";

const ROW_ESTIMATE = 68;

/** The nearest ancestor that scrolls: the list is drawn against the question's scrolling area. */
function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === "auto" || overflowY === "scroll") return node;
  }
  return null;
}

/**
 * A question with very many choices, as one radio list drawn only where it is seen. A question that asks
 * for a year keeps its choice apart from the other long lists.
 */
export const LongOptionList = observer(function LongOptionList({
  question,
}: {
  question: QuestionnaireData;
}) {
  const c = useKitController();
  void c.revision;
  const options = listTexts(question.listOption);
  const asksYear = (question.question ?? "").toLowerCase().includes(S.current.year);
  const chosen = asksYear ? c.selectedYear : c.selectedLongOption;
  const listRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    const root = scrollParent(list);
    if (!list || !root) return;
    const top = list.getBoundingClientRect().top - root.getBoundingClientRect().top + root.scrollTop;
    if (top !== offset) setOffset(top);
  });
  const virtualizer = useVirtualizer({
    count: options.length,
    // The list's own element is in place before its effects run; a ref of the scrolling parent is not yet.
    getScrollElement: () => scrollParent(listRef.current),
    estimateSize: () => ROW_ESTIMATE,
    scrollMargin: offset,
    overscan: 6,
  });
  return (
    <div
      ref={listRef}
      role="radiogroup"
      aria-label={question.question ?? ""}
      style={{ position: "relative", height: virtualizer.getTotalSize() }}
      data-testid="long-option-list"
    >
      {virtualizer.getVirtualItems().map((row) => {
        const option = options[row.index];
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              right: 0,
              paddingBottom: 10,
              transform: `translateY(${row.start - offset}px)`,
            }}
          >
            <RadioBtnDefault
              title={option}
              selected={option === chosen}
              onTap={() => c.pickLongOption(question, option, asksYear)}
              testId={`long-option-${option}`}
            />
          </div>
        );
      })}
    </div>
  );
});

/** The race question: the race list, with the sheet that explains the races. */
export const RaceList = observer(function RaceList({ question }: { question: QuestionnaireData }) {
  const c = useKitController();
  void c.revision;
  const s = S.current;
  const answer = c.recordOf(question)?.answerOption;
  return (
    <div className={styles.column}>
      <div className={styles.column} role="radiogroup" aria-label={question.question ?? ""}>
        {c.races.map((race, i) => (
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
          onClick={() => void raceDetail(c.races)}
          data-testid="race-check-here"
        >
          {s.checkHere}
        </button>
      </p>
    </div>
  );
});
