/*
 * Shows what a finished quiz returned. resultFigures reads the first entry once and settles how
 * the top of the page looks: a worded result, or a score with a bar whose pin is placed by
 * pinOffset. Below that, the entries are listed in the order received, each with its own texts and
 * up to two bands. Nothing is computed from the answers here; the page depends only on the results
 * and title passed in, and touches the SurveyController just to discard answers on the way back.
 */
import { openScreen } from "@/app/common/open_screen";
import { ImageDefault } from "@/app/components/image_default";
import { MarkdownDefault } from "@/app/components/markdown_default";
import { ShimmerDefault } from "@/app/components/shimmer_default";
import { TextDefault } from "@/app/components/text_default";
import { exitQuizToHome, SurveyController } from "@/app/modules/survey/controllers/survey_controller";
import { withLineBreaks } from "@/app/modules/survey/models/quiz_model";
import type { Result, SurveyResultData } from "@/app/modules/survey/models/survey_result_model";
import { RegExUtils } from "@/app/utils/reg_ex_utils";
import { screenWidth } from "@/app/utils/screen_size";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { QuizAppBar, QuizPage } from "./quiz_chrome";
import styles from "./survey.module.css";

/**
 * Tells a worded result from a numeric one: the former gets its own line of text, the latter
 * appears only in the score line.
 */
const LATIN_LETTER = /[A-Za-z]/;
/**
 * Written as a type guard, so that after the check an image address can be passed on as a plain
 * string without another null test.
 */
const isPicture = (address: string | null): address is string =>
  address !== null && RegExUtils.imgPattern.test(address);

/** How the page reads its first entry: a typed result, or a score between two bands. */
export function resultFigures(results: readonly SurveyResultData[] | null) {
  // Only the first entry drives the figures. A null or empty list leaves it null, and then scored
  // and physical are false and the three numbers are 0.
  const first = results?.[0] ?? null;
  // Both bands must be present; an entry with just one of them is treated as a typed result,
  // though that band is still drawn in the list.
  const scored = first !== null && first.resultMax !== null && first.resultMin !== null;
  const physicalText = first?.resultMin?.description ?? "";
  // The body-type quiz is recognised by a word in the lower band's description, matched in lower
  // case only. Changing those texts on the sending side therefore removes the picture above the
  // bar and the interpretation block.
  const physical = scored && (physicalText.includes("fisik") || physicalText.includes("physique"));
  // Accepts an optional minus and digits, nothing else: "12" gives 12 and "-3" gives -3, while
  // "12.5", "12 " and a word all leave the score at 0.
  const wholeNumber = first?.result !== null && first?.result !== undefined && /^-?\d+$/.test(first.result);
  const score = wholeNumber && !LATIN_LETTER.test(first?.result ?? "") ? Number(first?.result) : 0;
  return {
    first,
    scored,
    physical,
    score,
    minScore: first?.resultMin?.startScore ?? 0,
    maxScore: first?.resultMax?.startScore ?? 0,
  };
}

/** The pin's distance from the left: 40 plus the score's share of 55 % of the width; at 40 without a top score. */
export function pinOffset(score: number, maxScore: number, width: number): number {
  // Returning early avoids a division by zero when the upper band is absent or starts at 0.
  if (maxScore <= 0) return 40;
  // With a width of 400 and a top score of 60, a score of 30 lands at 40 + 220 * 0.5 = 150 and a
  // full score at 260.
  return 40 + width * 0.55 * (score / maxScore);
}

function Picture({ src, size }: { src: string; size: number }) {
  return (
    <ImageDefault
      src={src}
      size={{ width: size, height: size }}
      radius={12}
      fit="scaleDown"
      hidePlaceholder
      alt=""
    />
  );
}

/**
 * One band of an entry. A missing band draws nothing, and picture, title and description are each
 * left out on their own when absent. The shimmer fills the picture's space during loading and the
 * bundled default image replaces one that fails, both at the same 150 by 150.
 */
function ResultWidget({ result }: { result: Result | null }) {
  if (!result) return null;
  return (
    <div className={styles.band} data-testid="survey-band">
      {isPicture(result.imgUrl) && (
        <ImageDefault
          src={result.imgUrl}
          size={{ width: 150, height: 150 }}
          radius={12}
          fit="scaleDown"
          placeholder={<ShimmerDefault width={150} height={150} radius={5} />}
          errorImage={
            <ImageDefault
              src="assets/images/image_default.png"
              size={{ width: 150, height: 150 }}
              radius={0}
            />
          }
          alt=""
        />
      )}
      {result.title !== null && (
        <TextDefault
          text={`${result.startScore ?? "null"} ${result.title}`}
          fontSize={16}
          fontWeight={500}
          color="#666666"
        />
      )}
      {result.description !== null && (
        <MarkdownDefault text={withLineBreaks(result.description)} color="#666666" />
      )}
    </div>
  );
}

function OvalNumber({ number }: { number: number }) {
  return (
    <span className={styles.oval}>
      <TextDefault text={String(number)} fontSize={16} fontWeight={700} />
    </span>
  );
}

/**
 * The two band starts only label the ends of the bar. The pin is placed from the score, the upper
 * start and the screen's width, read at render time, so the bar is expected to span roughly the
 * screen.
 */
function IndicatorBar({ minScore, maxScore, score }: { minScore: number; maxScore: number; score: number }) {
  return (
    <div className={styles.bar} data-testid="survey-bar">
      <ImageDefault
        src="assets/images/gradient_line.png"
        size={{ height: 36 }}
        radius={0}
        fit="cover"
        alt=""
      />
      <div className={styles.barNumbers}>
        <OvalNumber number={minScore} />
        <OvalNumber number={maxScore} />
      </div>
      <div
        className={styles.pin}
        style={{ left: pinOffset(score, maxScore, screenWidth()) }}
        data-testid="survey-pin"
      >
        <TextDefault text={S.current.yourScore} fontSize={10} color="#666666" />
        <ImageDefault
          src="assets/icons/vector_pin.png"
          size={{ width: 20, height: 20 }}
          radius={0}
          fit="contain"
          alt=""
        />
      </div>
    </div>
  );
}

/** The quiz's result: a typed result with its explanation, or the score on a bar between its two bands. */
export function SurveyResultView({
  quizTitle,
  results,
}: {
  quizTitle: string;
  /**
   * Null and an empty list look the same: only the title and the next button remain.
   */
  results: SurveyResultData[] | null;
}) {
  const s = S.current;
  // The figures steer the layout: a physical result shows its picture once above the bar, and the
  // entries below show their own pictures only when the result is not scored, so that picture is
  // not repeated.
  const { first, scored, physical, score, minScore, maxScore } = resultFigures(results);
  // Null here can mean no entry or an entry without a result, which is why the checks below also
  // test first: only the latter shows the no-result text. A worded result equal to the entry's
  // title is skipped, as the list prints that title anyway.
  const resultText = first?.result ?? null;
  // Back drops the given answers before going home, while the close button calls exitQuizToHome
  // alone. The controller may be gone from di by now, hence maybeFind and the optional call.
  const back = () => {
    di.maybeFind(SurveyController)?.discardAnswers();
    exitQuizToHome();
  };
  return (
    <QuizPage background="assets/images/survey/bg_closing.png" testId="survey-result-view">
      <QuizAppBar onBack={back} onClose={exitQuizToHome} />
      <div className={styles.resultBody}>
        <TextDefault
          text={quizTitle}
          fontSize={20}
          fontWeight={700}
          color="#62C195"
          as="h1"
          style={{ margin: 0 }}
        />
        {first !== null && resultText === null && (
          <TextDefault
            text={s.quizNoResult}
            fontSize={18}
            fontWeight={700}
            color="#666666"
            testId="survey-result-word"
          />
        )}
        {first !== null &&
          resultText !== null &&
          resultText !== first.title &&
          LATIN_LETTER.test(resultText) && (
            <TextDefault
              text={resultText}
              fontSize={18}
              fontWeight={700}
              color="#666666"
              testId="survey-result-word"
            />
          )}
        {scored && (
          <TextDefault
            text={`${s.score} ${resultText ?? s.quizNoResult}`}
            fontSize={18}
            fontWeight={700}
            color="#69BB37"
            testId="survey-score"
          />
        )}
        {physical && first !== null && isPicture(first.image) && (
          <div className={styles.pictureCard}>
            <Picture src={first.image} size={200} />
          </div>
        )}
        {physical && (
          <div>
            <TextDefault
              text={s.interpretation}
              fontSize={16}
              fontWeight={700}
              color="#666666"
              as="p"
              style={{ margin: 0 }}
            />
            <TextDefault text={s.interpretationDesc} fontSize={16} color="#666666" />
          </div>
        )}
        {scored && <IndicatorBar minScore={minScore} maxScore={maxScore} score={score} />}
        {scored && <TextDefault text={s.scoreDesc} fontSize={16} color="#666666" />}
        {(results ?? []).map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the entries keep the order received
          <div key={i} className={styles.content} style={{ padding: 0 }} data-testid="survey-result-entry">
            {entry.dimensi !== null && (
              <TextDefault text={entry.dimensi} fontSize={16} fontWeight={700} color="#342A25" />
            )}
            {!scored && isPicture(entry.image) && (
              <div className={styles.pictureCard}>
                <Picture src={entry.image} size={200} />
              </div>
            )}
            {entry.title !== null && (
              <TextDefault
                text={`${s.yourTestResult}: ${entry.title}`}
                fontSize={16}
                fontWeight={700}
                color="#62C195"
              />
            )}
            {entry.description !== null && <MarkdownDefault text={withLineBreaks(entry.description)} />}
            <ResultWidget result={entry.resultMin} />
            <ResultWidget result={entry.resultMax} />
          </div>
        ))}
        <button
          type="button"
          className={styles.yellowButton}
          onClick={() => void openScreen("SurveyClosingView", { quizTitle })}
          data-testid="survey-result-next"
        >
          {s.next}
        </button>
      </div>
    </QuizPage>
  );
}
