import { decoder, envelope, jsonRecord, objectList, text } from "@/app/modules/dna/models/json_record";

/** One entry of the haplogroup gallery. */
export class AllHaplogroupData extends jsonRecord("AllHaplogroupData", {
  Character: ["Character", text],
  CharacterDescription: ["CharacterDescription", text],
  HaplogroupCategory: ["HaplogroupCategory", text],
  _id: ["_id", text],
  img_url: ["img_url", text],
  DistributionPercentage: ["DistributionPercentage", text],
}) {
  static fromJson = decoder(AllHaplogroupData, "haplogroup");
}

export class AllHaplogroupModel extends jsonRecord("AllHaplogroupModel", {
  ...envelope,
  data: ["data", objectList(AllHaplogroupData.fromJson)],
}) {
  static fromJson = decoder(AllHaplogroupModel, "answer");
}
