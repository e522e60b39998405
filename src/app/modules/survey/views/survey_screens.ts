/** The quizzes' screens, opened by name through the screen table. */
import type { NoProps } from "@/app/common/open_screen";
import type { SubCategory } from "@/app/modules/survey/models/quiz_model";
import type { SurveyResultData } from "@/app/modules/survey/models/survey_result_model";

/**
 * Module augmentation merges these entries into the ScreenCatalogue interface, pairing each screen
 * name with the props it takes. It is types only: adding a name here does not register a
 * component.
 */
declare module "@/app/common/open_screen" {
  interface ScreenCatalogue {
    Survey5menitView: NoProps;
    SurveyView: { quiz: SubCategory };
    SurveyIntroView: { quiz: SubCategory };
    SurveyFormView: NoProps;
    SurveyResultView: { quizTitle: string; results: SurveyResultData[] | null };
    SurveyClosingView: { quizTitle: string };
  }
}
