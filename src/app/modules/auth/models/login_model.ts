/*
 * Describes the login answer as the common answer fields plus a data object decoded into
 * LoginData, whose text form masks both tokens.
 */
import { answerFields, field, plainModel } from "@/app/core/models/model_schema";

export class LoginData extends plainModel("login", {
  id: field.text("id"),
  isTFA: field.bool("isTFA"),
  firstName: field.text("first_name"),
  lastName: field.text("last_name"),
  accessToken: field.text("accessToken"),
  refreshToken: field.text("refreshToken"),
}) {
  /** Tokens never reach a log line. */
  override toString(): string {
    // The two names are left out altogether; a new sensitive field must be kept out here too.
    return `LoginData(id: ${this.id}, isTFA: ${this.isTFA}, accessToken: ***, refreshToken: ***)`;
  }
}

/** The login answer. */
export class LoginModel extends plainModel("answer", {
  ...answerFields,
  data: field.object("data", (json) => LoginData.fromJson(json)),
}) {}
