import { openScreen } from "@/app/common/open_screen";
import { ImageDefault } from "@/app/components/image_default";
import { TextDefault } from "@/app/components/text_default";
import { isJsonObject } from "@/app/core/models/json_fields";
import { SubCategory } from "@/app/modules/survey/models/quiz_model";
import { shuffleInPlace } from "@/app/utils/shuffle_in_place";
import { S } from "@/generated/l10n";
import { logger } from "@/platform/logger";
import { palette } from "@/theme/palette";
import styles from "./survey.module.css";

/** A quiz as the section's owner holds it, decoded for its own use: the quiz is read back from that form. */
export interface QuizSource {
  toJson(): unknown;
}

/** The quizzes that read; a malformed one is left out rather than taking the section down. */
function quizzesOf(items: readonly QuizSource[]): SubCategory[] {
  const out: SubCategory[] = [];
  for (const item of items) {
    try {
      const json = item.toJson();
      if (isJsonObject(json)) out.push(SubCategory.fromJson(json));
    } catch (e) {
      logger.warn(`quiz: ${String(e)}`);
    }
  }
  return out;
}

function openQuiz(quiz: SubCategory): void {
  void openScreen("SurveyView", { quiz });
}

function QuizCard({ quiz }: { quiz: SubCategory }) {
  return (
    <button type="button" className={styles.card} onClick={() => openQuiz(quiz)} data-testid="quiz-card">
      <TextDefault
        text={quiz.title ?? ""}
        fontSize={16}
        fontWeight={700}
        maxLines={2}
        overflow="ellipsis"
        color={palette.darkGreen}
      />
      <span className={styles.cardBottom}>
        <ImageDefault src={quiz.image} size={{ width: 65, height: 65 }} radius={8} fit="cover" alt="" />
        <TextDefault text={S.current.startTest} fontSize={14} fontWeight={700} color={palette.linkGreen} />
      </span>
    </button>
  );
}

export interface QuizHomeWidgetProps {
  title: string;
  /** Shuffled in place on every update. */
  items: QuizSource[];
  showAll: boolean;
  onToggleShowAll: () => void;
}

/** The Home tab's quiz section: four quizzes in a new random order on every update, or all of them. */
export function QuizHomeWidget({ title, items, showAll, onToggleShowAll }: QuizHomeWidgetProps) {
  shuffleInPlace(items);
  const quizzes = quizzesOf(items);
  const shown = showAll ? quizzes : quizzes.slice(0, 4);
  const s = S.current;
  return (
    <section className={styles.section} data-testid="quiz-home">
      <div className={styles.sectionHeader}>
        <TextDefault
          text={title}
          fontSize={22}
          fontWeight={700}
          color={palette.darkGreen}
          as="h2"
          style={{ margin: 0 }}
        />
        <button
          type="button"
          className={styles.link}
          style={{ color: showAll ? palette.textRed : palette.linkGreen }}
          onClick={onToggleShowAll}
          data-testid="quiz-see-all"
        >
          {showAll ? s.close : s.viewAll}
        </button>
      </div>
      <div className={styles.cards}>
        {shown.map((quiz, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: quizzes may repeat an id; the order is the shuffled one
          <QuizCard key={i} quiz={quiz} />
        ))}
      </div>
    </section>
  );
}
