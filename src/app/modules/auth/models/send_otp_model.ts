import { answerFields, field, plainModel } from "@/app/core/models/model_schema";

export class OTPData extends plainModel("code request", {
  id: field.text("id"),
  email: field.text("email"),
}) {}

/** The answer of a request for a mailed code. */
export class SendOTPModel extends plainModel("answer", {
  ...answerFields,
  data: field.object("data", (json) => OTPData.fromJson(json)),
}) {}
