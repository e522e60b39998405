import { answerFields, field, plainModel } from "@/app/core/models/model_schema";
import { UserData } from "@/app/modules/global/models/user_data";

/** The profile answer. */
export class UserDetailModel extends plainModel("answer", {
  ...answerFields,
  data: field.object("data", (json) => UserData.fromJson(json)),
}) {}
