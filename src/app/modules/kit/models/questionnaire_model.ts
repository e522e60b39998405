/**
 * The health questionnaire as the backend defines it, and the answer records of a sub-option's follow-up
 * questions. Plain lists keep the JSON array as it came; typed lists stay null when their key is absent.
 */
import { field, plainModel } from "@/app/core/models/model_schema";

/** The texts of a plain list; a missing list has none. */
export function listTexts(list: readonly unknown[] | null | undefined): string[] {
  return (list ?? []).map((e) => (typeof e === "string" ? e : String(e)));
}

export class ListSubNested extends plainModel("listSubNested", {
  subNestedQuestion: field.text("subNestedQuestion"),
  viewTypeSubNestedOption: field.text("viewType_subNestedOption"),
  subNestedOption: field.anyList("subNestedOption"),
}) {}

export class ListNested extends plainModel("listNested", {
  nestedQuestion: field.text("nestedQuestion"),
  nestedOption: field.anyList("nestedOption"),
  listSubNested: field.object("listSubNested", (json) => ListSubNested.fromJson(json)),
}) {}

export class ListNestedV2 extends plainModel("listNested_v2", {
  nestedOption: field.text("nestedOption"),
  listSubNested: field.list("listSubNested", (json) => ListSubNested.fromJson(json)),
}) {}

export class ListSurvey extends plainModel("listSurvey", {
  surveyQuestion: field.text("surveyQuestion"),
  listSurveyOption: field.anyList("listSurveyOption"),
}) {}

/** One follow-up answer of a chosen sub-option; the questionnaire builds these as the user answers. */
export class ListAnswerSurvey extends plainModel("listAnswerSurvey", {
  questionSurvey: field.text("questionSurvey"),
  answerSurvey: field.text("answerSurvey"),
}) {}

/** A chosen sub-option with the answers to its follow-up questions. */
export class ListSurveys extends plainModel("listSurveys", {
  answerSubOption: field.text("answerSubOption"),
  listAnswerSurvey: field.list("listAnswerSurvey", (json) => ListAnswerSurvey.fromJson(json)),
}) {}

/** One question. */
export class QuestionnaireData extends plainModel(
  "question",
  {
    no: field.int("no"),
    section: field.int("section"),
    id: field.text("_id"),
    question: field.text("question"),
    link: field.text("link"),
    answerTypeQuestion: field.text("answerTypeQuestion"),
    listOption: field.anyList("listOption"),
    listSubOption: field.anyList("listSubOption"),
    listSurvey: field.list("listSurvey", (json) => ListSurvey.fromJson(json)),
    listNested: field.list("listNested", (json) => ListNested.fromJson(json)),
    listNestedV2: field.list("listNested_v2", (json) => ListNestedV2.fromJson(json)),
  },
  {
    writeOrder: [
      "id",
      "no",
      "section",
      "question",
      "answerTypeQuestion",
      "listOption",
      "listSubOption",
      "listSurvey",
      "listNested",
      "listNestedV2",
      "link",
    ],
  },
) {}

/** The answer of the questionnaire load. */
export class QuestionnaireModel extends plainModel(
  "answer",
  {
    error: field.bool("error"),
    code: field.int("code"),
    count: field.int("count"),
    message: field.text("message"),
    data: field.list("data", (json) => QuestionnaireData.fromJson(json)),
  },
  { writeOrder: ["error", "code", "message", "count", "data"] },
) {}
