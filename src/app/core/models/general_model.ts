import { answerFields, field, plainModel } from "@/app/core/models/model_schema";

/** The common answer {error, code, message, data}, for callers that read `data` loosely. */
export class GeneralModel extends plainModel("answer", {
  ...answerFields,
  data: field.custom("data", (json): unknown => (json.data === undefined ? null : json.data)),
}) {}
