import {
  bool,
  decoder,
  jsonRecord,
  numberOrText,
  object,
  objectList,
  text,
  truncInt,
} from "@/app/modules/dna/models/json_record";

/** A main race or a sub-race with its share (a fraction of 1). */
export class RaceData extends jsonRecord(
  "RaceData",
  {
    parentId: ["parentId", text],
    color: ["color", text],
    id: ["id", text],
    label: ["label", text],
    value: ["value", numberOrText],
  },
  { writeNulls: true },
) {
  static fromJson = decoder(RaceData, "race");
}

export class CompositionData extends jsonRecord(
  "CompositionData",
  {
    mainRaceData: ["mainRaceData", objectList(RaceData.fromJson, { frozen: true })],
    subRaceData: ["subRaceData", objectList(RaceData.fromJson, { frozen: true })],
  },
  { writeNulls: true },
) {
  static fromJson = decoder(CompositionData, "composition");
}

export class CompositionModel extends jsonRecord(
  "CompositionModel",
  {
    error: ["error", bool],
    code: ["code", truncInt],
    message: ["message", text],
    data: ["data", object(CompositionData.fromJson)],
  },
  { writeNulls: true },
) {
  static fromJson = decoder(CompositionModel, "answer");
}
