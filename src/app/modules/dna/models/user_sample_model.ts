import { decoder, envelope, jsonRecord, objectList } from "@/app/modules/dna/models/json_record";
import { UserSampleData } from "@/app/modules/dna/models/user_sample_data";

/** The answer of the sample list: the user's kits in the server's order. */
export class UserSampleModel extends jsonRecord("UserSampleModel", {
  ...envelope,
  data: ["data", objectList(UserSampleData.fromJson)],
}) {
  static fromJson = decoder(UserSampleModel, "answer");
}
