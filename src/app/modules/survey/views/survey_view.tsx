/*
 * Presents a quiz's title, picture and description with one button to begin. The button looks for
 * stored user data and opens either the login route or the guide screen, which receives the same
 * quiz object. The page holds no state and asks for nothing itself.
 */
import { ArrowRight } from "lucide-react";
import { openScreen } from "@/app/common/open_screen";
import { TextDefault } from "@/app/components/text_default";
import { Routes } from "@/app/constant/app_routes";
import { oneLineTitle, type SubCategory } from "@/app/modules/survey/models/quiz_model";
import { RegExUtils } from "@/app/utils/reg_ex_utils";
import { S } from "@/generated/l10n";
import { box } from "@/platform/box";
import { nav } from "@/platform/nav";
import { QuizAppBar, QuizLogoRow, QuizPage, QuizTitle } from "./quiz_chrome";
import styles from "./survey.module.css";

/** The cover of one quiz; starting it asks for the sign-in first. */
export function SurveyView({ quiz }: { quiz: SubCategory }) {
  const start = () => {
    // Only the presence of the stored entry is tested, not its content. The quiz is not passed
    // along to the login route.
    if (!box.hasData("userData")) void nav.toNamed(Routes.LOGIN);
    else void openScreen("SurveyIntroView", { quiz });
  };
  // Guards against both a missing address and one that does not match the image pattern; in either
  // case the cover shows its texts without a picture, and the empty fallback in src is never used.
  const showImage = quiz.image !== null && RegExUtils.imgPattern.test(quiz.image);
  return (
    <QuizPage background="assets/images/survey/bg_intro.png" testId="survey-cover-view">
      <QuizAppBar />
      <div className={styles.content}>
        <QuizTitle text={oneLineTitle(quiz.title)} />
        <QuizLogoRow />
      </div>
      <div className={styles.cover}>
        {showImage && <img className={styles.coverImage} src={quiz.image ?? ""} alt="" />}
        <div className={styles.coverBox}>
          <TextDefault text={quiz.fullTitle ?? ""} fontSize={18} fontWeight={700} color="#F6DA68" />
          <TextDefault text={quiz.description ?? ""} fontSize={14} color="#ffffff" />
        </div>
      </div>
      <button
        type="button"
        className={styles.fab}
        onClick={start}
        aria-label={S.current.startTest}
        data-testid="survey-start"
      >
        <ArrowRight color="#000000" size={24} />
      </button>
    </QuizPage>
  );
}
