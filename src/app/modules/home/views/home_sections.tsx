import { ArticleHomeWidget } from "./article_home_widget";
import { DnaHomeWidget } from "./dna_home_widget";
import { FaqHomeWidget } from "./faq_home_widget";
import { ProductHomeWidget } from "./product_home_widget";
import { StoryHomeWidget } from "./story_home_widget";

/** The Home tab's cards under the kits and the test cards, in their order. */
export function HomeSections() {
  return (
    <>
      <ProductHomeWidget />
      <DnaHomeWidget />
      <StoryHomeWidget />
      <ArticleHomeWidget />
      <FaqHomeWidget />
    </>
  );
}
