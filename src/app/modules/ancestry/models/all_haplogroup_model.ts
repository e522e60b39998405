/*
 * Decodes the answer of the haplogroup gallery: each element of the data list goes through
 * AllHaplogroupData.fromJson, and the controller stores the list, or an empty one when data is
 * null.
 */
import { answerFields, field, recordModel } from "@/app/core/models/model_schema";

/** One entry of the haplogroup gallery. */
export class AllHaplogroupData extends recordModel(
  "AllHaplogroupData",
  {
    Character: field.text("Character"),
    CharacterDescription: field.text("CharacterDescription"),
    HaplogroupCategory: field.text("HaplogroupCategory"),
    _id: field.text("_id"),
    img_url: field.text("img_url"),
    DistributionPercentage: field.text("DistributionPercentage"),
  },
  { what: "haplogroup" },
) {}

export class AllHaplogroupModel extends recordModel(
  "AllHaplogroupModel",
  {
    ...answerFields,
    data: field.list("data", (json) => AllHaplogroupData.fromJson(json)),
  },
  { what: "answer" },
) {}
