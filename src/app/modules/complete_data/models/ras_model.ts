import { answerFields, field, recordModel } from "@/app/core/models/model_schema";

/** One race of the race list. */
export class RasData extends recordModel(
  "RasData",
  {
    sId: field.text("_id"),
    ras: field.text("ras"),
    deskripsi: field.text("deskripsi"),
    listEtnis: field.textList("list_etnis"),
    img: field.text("img"),
  },
  { what: "race", valueForm: true },
) {}

/** The answer of the race list. */
export class RasModel extends recordModel(
  "RasModel",
  {
    ...answerFields,
    code: field.truncatedInt("code"),
    data: field.list("data", (json) => RasData.fromJson(json)),
  },
  { what: "answer", valueForm: true },
) {}
