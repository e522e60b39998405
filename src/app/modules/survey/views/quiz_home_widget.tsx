import { observer } from "mobx-react-lite";
import { openScreen } from "@/app/common/open_screen";
import { ImageDefault } from "@/app/components/image_default";
import { TextDefault } from "@/app/components/text_default";
import { isJsonObject } from "@/app/core/models/json_fields";
import { HomeController } from "@/app/modules/home/controllers/home_controller";
import { SubCategory as HomeSubCategory } from "@/app/modules/home/models/home_model";
import { SubCategory } from "@/app/modules/survey/models/quiz_model";
import { shuffleInPlace } from "@/app/utils/shuffle_in_place";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";
import { palette } from "@/theme/palette";
import styles from "./survey.module.css";

/**
 * The quizzes that read; a malformed one is left out rather than taking the section down. The home sections
 * arrive decoded, so each is read back from its answer's own form.
 */
function quizzesOf(items: readonly unknown[]): SubCategory[] {
  const out: SubCategory[] = [];
  for (const item of items) {
    try {
      const json = item instanceof HomeSubCategory ? item.toJson() : item;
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

/** The Home tab's quiz section: four quizzes in a new random order on every update, or all of them. */
export const QuizHomeWidget = observer(function QuizHomeWidget() {
  const home = di.findOrPut(HomeController, () => new HomeController());
  const personal = home.personal;
  const items = personal?.subCategory;
  if (!personal || !items) return null;
  shuffleInPlace(items);
  const quizzes = quizzesOf(items);
  const shown = home.showAllQuiz ? quizzes : quizzes.slice(0, 4);
  const s = S.current;
  return (
    <section className={styles.section} data-testid="quiz-home">
      <div className={styles.sectionHeader}>
        <TextDefault
          text={personal.category ?? ""}
          fontSize={22}
          fontWeight={700}
          color={palette.darkGreen}
          as="h2"
          style={{ margin: 0 }}
        />
        <button
          type="button"
          className={styles.link}
          style={{ color: home.showAllQuiz ? palette.textRed : palette.linkGreen }}
          onClick={() => {
            home.toggleShowAllQuiz();
          }}
          data-testid="quiz-see-all"
        >
          {home.showAllQuiz ? s.close : s.viewAll}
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
});
