/*
 * Decodes the answer behind the result summary and defines the point type for charts. SummaryModel
 * holds one SummaryData, whose result list carries a Result per class. ChartData stands apart from
 * the decoded records and is built by its constructor.
 */
import { answerFields, field, recordModel } from "@/app/core/models/model_schema";

/** One result class of the summary: its colour, key "1".."5", label and number of traits. */
export class Result extends recordModel(
  "Result",
  {
    color: field.text("color"),
    key: field.text("key"),
    text: field.text("text"),
    value: field.realOrZero("value"),
  },
  { what: "result" },
) {}

export class SummaryData extends recordModel(
  "SummaryData",
  {
    maxResult: field.int("max_result"),
    totalReport: field.int("total_report"),
    result: field.list("result", (json) => Result.fromJson(json)),
    userResult: field.text("user_result"),
  },
  { what: "summary", writeOrder: ["maxResult", "result", "totalReport", "userResult"] },
) {}

export class SummaryModel extends recordModel(
  "SummaryModel",
  {
    ...answerFields,
    data: field.object("data", (json) => SummaryData.fromJson(json)),
  },
  { what: "answer" },
) {}

/** One point of a report chart. */
export class ChartData {
  /**
   * Both values are readonly, so a changed point means a new ChartData.
   */
  constructor(
    readonly x: string,
    readonly y: number,
  ) {}

  /**
   * JSON.stringify calls this by itself, so a point nested in a larger object is written in this
   * form too.
   */
  toJson(): { x: string; y: number } {
    return { x: this.x, y: this.y };
  }
}
