import { answerFields, field, plainModel } from "@/app/core/models/model_schema";

/** A score band of a quiz result. */
export class Result extends plainModel("band", {
  startScore: field.int("start_score"),
  description: field.text("description"),
  imgUrl: field.text("img_url"),
  title: field.text("title"),
  type: field.text("type"),
}) {}

/** A result value of any JSON type in its text form (65 is "65"); none when the answer has none. */
const resultText = field.custom("result", (json): string | null => {
  const value = json.result;
  if (value === undefined || value === null) return null;
  return typeof value === "string" ? value : JSON.stringify(value);
});

/** One entry of a quiz result: a typed result, or a score with its lower and upper band. */
export class SurveyResultData extends plainModel("result", {
  description: field.text("description"),
  dimensi: field.text("dimensi"),
  image: field.text("image"),
  nama: field.text("nama"),
  result: resultText,
  title: field.text("title"),
  userId: field.text("user_id"),
  resultMax: field.object("result_max", (json) => Result.fromJson(json)),
  resultMin: field.object("result_min", (json) => Result.fromJson(json)),
}) {}

/** The answer of a quiz submission. */
export class SurveyResultModel extends plainModel("answer", {
  ...answerFields,
  data: field.list("data", (json) => SurveyResultData.fromJson(json)),
}) {}
