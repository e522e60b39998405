/** The kit journey's pushed screens, each loading its code on first use. */
import type { QuestionnaireConfirmViewProps } from "@/app/modules/kit/views/kuisioner/questionnaire_confirm_view";
import { lazyScreen } from "@/app/routes/lazy_screen";

export const KitScreens = {
  RegistrasiKitIntroView: lazyScreen(
    "RegistrasiKitIntroView",
    () => import("@/app/modules/kit/views/registrasi_kit/registrasi_kit_intro_view"),
  ),
  RegistrasiKitFormView: lazyScreen(
    "RegistrasiKitFormView",
    () => import("@/app/modules/kit/views/registrasi_kit/registrasi_kit_form_view"),
  ),
  AgreeGenetikView: lazyScreen(
    "AgreeGenetikView",
    () => import("@/app/modules/kit/views/registrasi_kit/agreement/agree_genetik_view"),
  ),
  AgreeParticipantView: lazyScreen(
    "AgreeParticipantView",
    () => import("@/app/modules/kit/views/registrasi_kit/agreement/agree_participant_view"),
  ),
  QuestionnaireIntroView: lazyScreen(
    "QuestionnaireIntroView",
    () => import("@/app/modules/kit/views/kuisioner/questionnaire_intro_view"),
  ),
  QuestionnaireView: lazyScreen(
    "QuestionnaireView",
    () => import("@/app/modules/kit/views/kuisioner/questionnaire_view"),
  ),
  QuestionnaireConfirmView: lazyScreen<QuestionnaireConfirmViewProps>(
    "QuestionnaireConfirmView",
    () => import("@/app/modules/kit/views/kuisioner/questionnaire_confirm_view"),
  ),
};
