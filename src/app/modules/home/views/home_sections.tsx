import { DnaHomeWidget } from "@/app/modules/shop/views/dna_home_widget";
import { SkinTestWidget } from "@/app/modules/skin_test/views/skin_test_widget";
import { QuizHomeWidget } from "@/app/modules/survey/views/quiz_home_widget";
import { ArticleHomeWidget } from "./article_home_widget";
import { FaqHomeWidget } from "./faq_home_widget";
import { ProductHomeWidget } from "./product_home_widget";
import { StoryHomeWidget } from "./story_home_widget";

/** The Home tab's cards under the kits, the test cards first, in their order. */
export function HomeSections() {
  return (
    <>
      <SkinTestWidget />
      <QuizHomeWidget />
      <ProductHomeWidget />
      <DnaHomeWidget />
      <StoryHomeWidget />
      <ArticleHomeWidget />
      <FaqHomeWidget />
    </>
  );
}
