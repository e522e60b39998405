import {
  decoder,
  envelope,
  int,
  jsonRecord,
  object,
  objectList,
  realOrZero,
  text,
} from "@/app/modules/dna/models/json_record";

/** One result class of the summary: its colour, key "1".."5", label and number of traits. */
export class Result extends jsonRecord("Result", {
  color: ["color", text],
  key: ["key", text],
  text: ["text", text],
  value: ["value", realOrZero],
}) {
  static fromJson = decoder(Result, "result");
}

export class SummaryData extends jsonRecord(
  "SummaryData",
  {
    maxResult: ["max_result", int],
    totalReport: ["total_report", int],
    result: ["result", objectList(Result.fromJson)],
    userResult: ["user_result", text],
  },
  { writeOrder: ["maxResult", "result", "totalReport", "userResult"] },
) {
  static fromJson = decoder(SummaryData, "summary");
}

export class SummaryModel extends jsonRecord("SummaryModel", {
  ...envelope,
  data: ["data", object(SummaryData.fromJson)],
}) {
  static fromJson = decoder(SummaryModel, "answer");
}

/** One point of a report chart. */
export class ChartData {
  constructor(
    readonly x: string,
    readonly y: number,
  ) {}

  toJson(): { x: string; y: number } {
    return { x: this.x, y: this.y };
  }
}
