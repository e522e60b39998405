import { BasicData } from "@/app/core/models/basic_data";
import { answerFields, field, plainModel } from "@/app/core/models/model_schema";

export { BasicData };

/** The region lookup answer; `data` stays null (and is left out of `toJson`) when the answer has none. */
export class BasicModel extends plainModel("answer", {
  ...answerFields,
  count: field.int("count"),
  data: field.list("data", (json) => BasicData.fromJson(json)),
}) {}
