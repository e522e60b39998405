import { answerFields, field, recordModel } from "@/app/core/models/model_schema";
import { UserSampleData } from "@/app/modules/dna/models/user_sample_data";

/** The answer of the sample list: the user's kits in the server's order. */
export class UserSampleModel extends recordModel(
  "UserSampleModel",
  {
    ...answerFields,
    data: field.list("data", (json) => UserSampleData.fromJson(json)),
  },
  { what: "answer" },
) {}
