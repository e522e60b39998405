import {
  decoder,
  envelope,
  jsonRecord,
  object,
  objectList,
  text,
} from "@/app/modules/dna/models/json_record";

/** One step of the ancestors. */
export class LangkahNenekMoyang extends jsonRecord("LangkahNenekMoyang", {
  Description: ["Description", text],
  Incident: ["Incident", text],
  SubDescription: ["SubDescription", text],
  Year: ["Year", text],
}) {
  static fromJson = decoder(LangkahNenekMoyang, "step");
}

/** The sample's maternal haplogroup; fields carry the backend's keys. */
export class UserHaplogroupData extends jsonRecord("UserHaplogroupData", {
  Character: ["Character", text],
  CharacterDescription: ["CharacterDescription", text],
  Description: ["Description", text],
  DistributionNumber: ["DistributionNumber", text],
  DistributionPercentage: ["DistributionPercentage", text],
  DistributionSentence: ["DistributionSentence", text],
  Haplogroup: ["Haplogroup", text],
  HaplogroupCategory: ["HaplogroupCategory", text],
  Incident: ["Incident", text],
  Origin: ["Origin", text],
  SubDescription: ["SubDescription", text],
  Subdeskripsi_nenek_moyang: ["Subdeskripsi_nenek_moyang", text],
  Year: ["Year", text],
  _id: ["_id", text],
  deskripsi_nenek_moyang: ["deskripsi_nenek_moyang", text],
  diagram_img_url: ["diagram_img_url", text],
  img_url: ["img_url", text],
  langkah_nenek_moyang: ["langkah_nenek_moyang", objectList(LangkahNenekMoyang.fromJson)],
}) {
  static fromJson = decoder(UserHaplogroupData, "haplogroup");
}

export class UserHaplogroupModel extends jsonRecord("UserHaplogroupModel", {
  ...envelope,
  data: ["data", object(UserHaplogroupData.fromJson)],
}) {
  static fromJson = decoder(UserHaplogroupModel, "answer");
}
