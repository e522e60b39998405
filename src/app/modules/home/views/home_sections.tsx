/*
 * Stacks the cards that fill the Home tab below its header. HomeView loads this module lazily and
 * picks HomeSections out by name, so a rename must be made there too. QuizSection is the one
 * section fed with props here; the others are rendered without any.
 */
import { observer } from "mobx-react-lite";
import { ArticleHomeWidget } from "@/app/modules/explore/views/article_home_widget";
import { HomeController } from "@/app/modules/home/controllers/home_controller";
import { DnaHomeWidget } from "@/app/modules/shop/views/dna_home_widget";
import { ProductHomeWidget } from "@/app/modules/shop/views/product_home_widget";
import { SkinTestWidget } from "@/app/modules/skin_test/views/skin_test_widget";
import { QuizHomeWidget } from "@/app/modules/survey/views/quiz_home_widget";
import { di } from "@/platform/di";
import { FaqHomeWidget } from "./faq_home_widget";
import { StoryHomeWidget } from "./story_home_widget";

/** The quizzes of the personal home section, when it has them. */
const QuizSection = observer(function QuizSection() {
  const home = di.findOrPut(HomeController, () => new HomeController());
  const personal = home.personal;
  // Nothing shows while the personal section or its subCategory is missing.
  const items = personal?.subCategory;
  if (!personal || !items) return null;
  // toggleShowAllQuiz is passed as a bare reference, so it has to work when called without home in
  // front of it.
  return (
    <QuizHomeWidget
      title={personal.category ?? ""}
      items={items}
      showAll={home.showAllQuiz}
      onToggleShowAll={home.toggleShowAllQuiz}
    />
  );
});

/** The Home tab's cards under the kits, the test cards first, in their order. */
export function HomeSections() {
  return (
    <>
      <SkinTestWidget />
      <QuizSection />
      <ProductHomeWidget />
      <DnaHomeWidget />
      <StoryHomeWidget />
      <ArticleHomeWidget />
      <FaqHomeWidget />
    </>
  );
}
