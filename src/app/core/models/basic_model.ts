import { BasicData } from "@/app/core/models/basic_data";
import {
  asJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readObjectList,
  readString,
} from "@/app/core/models/json_fields";

export { BasicData };

/** The region lookup answer; `data` stays null (and is left out of `toJson`) when the answer has none. */
export class BasicModel {
  constructor(
    public error: boolean | null = null,
    public code: number | null = null,
    public message: string | null = null,
    public count: number | null = null,
    public data: BasicData[] | null = null,
  ) {}

  static fromJson(value: unknown): BasicModel {
    const json = asJsonObject(value, "answer");
    return new BasicModel(
      readBool(json, "error"),
      readInt(json, "code"),
      readString(json, "message"),
      readInt(json, "count"),
      readObjectList(json, "data", BasicData.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { error: this.error, code: this.code, message: this.message, count: this.count };
    if (this.data !== null) json.data = this.data.map((d) => d.toJson());
    return json;
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
