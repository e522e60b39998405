/*
 * Decodes a sample's composition as two flat lists of RaceData, main races and sub-races. The tree
 * is not built here: the detail page joins them by matching a sub-race's parentId to a main race's
 * id.
 */
import { field, recordModel } from "@/app/core/models/model_schema";

/** A main race or a sub-race with its share (a fraction of 1). */
export class RaceData extends recordModel(
  "RaceData",
  {
    parentId: field.text("parentId"),
    color: field.text("color"),
    id: field.text("id"),
    label: field.text("label"),
    value: field.numberOrText("value"),
  },
  { what: "race", valueForm: true },
) {}

export class CompositionData extends recordModel(
  "CompositionData",
  {
    mainRaceData: field.list("mainRaceData", (json) => RaceData.fromJson(json)),
    subRaceData: field.list("subRaceData", (json) => RaceData.fromJson(json)),
  },
  { what: "composition", valueForm: true },
) {}

/**
 * Spells out its head fields where the haplogroup answers spread answerFields, so a change to that
 * shared set does not reach this class.
 */
export class CompositionModel extends recordModel(
  "CompositionModel",
  {
    error: field.bool("error"),
    code: field.truncatedInt("code"),
    message: field.text("message"),
    data: field.object("data", (json) => CompositionData.fromJson(json)),
  },
  { what: "answer", valueForm: true },
) {}
