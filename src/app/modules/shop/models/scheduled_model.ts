import {
  asJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readObjectList,
  readString,
} from "@/app/core/models/json_fields";

/** The answer of the scheduled health services; the orders stay as received until a screen reads them. */
export class ScheduledModel {
  constructor(
    readonly error: boolean | null,
    readonly code: number | null,
    readonly message: string | null,
    readonly data: JsonObject[] | null,
  ) {}

  static fromJson(value: unknown): ScheduledModel {
    const json = asJsonObject(value, "answer");
    return new ScheduledModel(
      readBool(json, "error"),
      readInt(json, "code"),
      readString(json, "message"),
      readObjectList(json, "data", (order) => order),
    );
  }
}
