/*
 * Decodes a sample's maternal haplogroup in three nested levels: the answer holds one
 * UserHaplogroupData, whose langkah_nenek_moyang list holds the steps, and each level hands its
 * JSON to the fromJson of the next. Description, SubDescription, Incident and Year exist both on
 * the haplogroup and on each step, so mind which level a reader takes them from.
 */
import { answerFields, field, recordModel } from "@/app/core/models/model_schema";

/** One step of the ancestors. */
export class LangkahNenekMoyang extends recordModel(
  "LangkahNenekMoyang",
  {
    Description: field.text("Description"),
    Incident: field.text("Incident"),
    SubDescription: field.text("SubDescription"),
    Year: field.text("Year"),
  },
  { what: "step" },
) {}

/** The sample's maternal haplogroup; fields carry the backend's keys. */
export class UserHaplogroupData extends recordModel(
  "UserHaplogroupData",
  {
    Character: field.text("Character"),
    CharacterDescription: field.text("CharacterDescription"),
    Description: field.text("Description"),
    DistributionNumber: field.text("DistributionNumber"),
    DistributionPercentage: field.text("DistributionPercentage"),
    DistributionSentence: field.text("DistributionSentence"),
    Haplogroup: field.text("Haplogroup"),
    HaplogroupCategory: field.text("HaplogroupCategory"),
    Incident: field.text("Incident"),
    Origin: field.text("Origin"),
    SubDescription: field.text("SubDescription"),
    Subdeskripsi_nenek_moyang: field.text("Subdeskripsi_nenek_moyang"),
    Year: field.text("Year"),
    _id: field.text("_id"),
    deskripsi_nenek_moyang: field.text("deskripsi_nenek_moyang"),
    diagram_img_url: field.text("diagram_img_url"),
    img_url: field.text("img_url"),
    langkah_nenek_moyang: field.list("langkah_nenek_moyang", (json) => LangkahNenekMoyang.fromJson(json)),
  },
  { what: "haplogroup" },
) {}

/**
 * Here data is a single object, not a list as in the gallery's answer. The controller stores null
 * when it is missing, the same value a refusal leaves, so its readers cannot tell the two apart.
 */
export class UserHaplogroupModel extends recordModel(
  "UserHaplogroupModel",
  {
    ...answerFields,
    data: field.object("data", (json) => UserHaplogroupData.fromJson(json)),
  },
  { what: "answer" },
) {}
