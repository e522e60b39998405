import { asJsonObject, type JsonObject, readBool, readInt, readString } from "@/app/core/models/json_fields";

/** The common answer {error, code, message, data}, for callers that read `data` loosely. */
export class GeneralModel {
  constructor(
    public error: boolean | null = null,
    public code: number | null = null,
    public message: string | null = null,
    public data: unknown = null,
  ) {}

  static fromJson(value: unknown): GeneralModel {
    const json = asJsonObject(value, "answer");
    return new GeneralModel(
      readBool(json, "error"),
      readInt(json, "code"),
      readString(json, "message"),
      json.data === undefined ? null : json.data,
    );
  }

  toJson(): JsonObject {
    return { error: this.error, code: this.code, message: this.message, data: this.data };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
