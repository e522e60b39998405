/*
 * Describes the registration answer as the common answer fields plus a data object decoded through
 * RegisterData.fromJson.
 */
import { answerFields, field, plainModel } from "@/app/core/models/model_schema";

export class RegisterData extends plainModel("registration", {
  id: field.text("id"),
  username: field.text("username"),
  email: field.text("email"),
}) {}

/** The registration answer. */
export class RegisterModel extends plainModel("answer", {
  ...answerFields,
  data: field.object("data", (json) => RegisterData.fromJson(json)),
}) {}
