/*
 * Registers the quiz controller lazily, with a factory that starts it on a new empty answer list.
 */
import { SurveyController } from "@/app/modules/survey/controllers/survey_controller";
import { di } from "@/platform/di";
import type { Binding } from "@/platform/nav";

export class SurveyBinding implements Binding {
  dependencies(): void {
    di.lazyPut(SurveyController, () => new SurveyController([]));
  }
}
