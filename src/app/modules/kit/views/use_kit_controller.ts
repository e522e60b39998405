import { useState } from "react";
import { KitController } from "@/app/modules/kit/controllers/kit_controller";
import type { KitRegistrationController } from "@/app/modules/kit/controllers/kit_registration_controller";
import type { QuestionnaireController } from "@/app/modules/kit/controllers/questionnaire_controller";
import { di } from "@/platform/di";

/** The kit journey's shared controller, registered by the first screen that needs it. */
export function useKitController(): KitController {
  const [controller] = useState(() => di.findOrPut(KitController, () => new KitController()));
  return controller;
}

/** The registration step of the kit journey's shared controller. */
export function useKitRegistration(): KitRegistrationController {
  return useKitController().registration;
}

/** The questionnaire step of the kit journey's shared controller. */
export function useQuestionnaire(): QuestionnaireController {
  return useKitController().questionnaire;
}
