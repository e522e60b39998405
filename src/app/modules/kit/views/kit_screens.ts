/** The kit journey's screens, opened by name through the screen table. */
import type { NoProps } from "@/app/common/open_screen";
import type { KitViewProps } from "@/app/modules/kit/views/kit_view";
import type { QuestionnaireConfirmViewProps } from "@/app/modules/kit/views/kuisioner/questionnaire_confirm_view";

/**
 * Merges these entries into the ScreenCatalogue interface of open_screen: the key is a screen's
 * name, the value the props it takes. This is typing only and creates nothing at run time, so it
 * does not by itself make a screen openable.
 */
declare module "@/app/common/open_screen" {
  interface ScreenCatalogue {
    KitView: KitViewProps;
    RegistrasiKitIntroView: NoProps;
    RegistrasiKitFormView: NoProps;
    AgreeGenetikView: NoProps;
    AgreeParticipantView: NoProps;
    QuestionnaireIntroView: NoProps;
    QuestionnaireView: NoProps;
    QuestionnaireConfirmView: QuestionnaireConfirmViewProps;
  }
}
