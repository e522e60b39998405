import {
  asJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readString,
} from "@/app/core/models/json_fields";

/** A score band of a quiz result. */
export class Result {
  constructor(
    readonly startScore: number | null,
    readonly description: string | null,
    readonly imgUrl: string | null,
    readonly title: string | null,
    readonly type: string | null,
  ) {}

  static fromJson(json: JsonObject): Result {
    return new Result(
      readInt(json, "start_score"),
      readString(json, "description"),
      readString(json, "img_url"),
      readString(json, "title"),
      readString(json, "type"),
    );
  }

  toJson(): JsonObject {
    return {
      start_score: this.startScore,
      description: this.description,
      img_url: this.imgUrl,
      title: this.title,
      type: this.type,
    };
  }
}

/** A result value of any JSON type in its text form (65 is "65"); none when the answer has none. */
function resultText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** One entry of a quiz result: a typed result, or a score with its lower and upper band. */
export class SurveyResultData {
  constructor(
    readonly description: string | null,
    readonly dimensi: string | null,
    readonly image: string | null,
    readonly nama: string | null,
    readonly result: string | null,
    readonly title: string | null,
    readonly userId: string | null,
    readonly resultMax: Result | null,
    readonly resultMin: Result | null,
  ) {}

  static fromJson(json: JsonObject): SurveyResultData {
    const band = (key: string) => {
      const value = readObject(json, key);
      return value ? Result.fromJson(value) : null;
    };
    return new SurveyResultData(
      readString(json, "description"),
      readString(json, "dimensi"),
      readString(json, "image"),
      readString(json, "nama"),
      resultText(json.result),
      readString(json, "title"),
      readString(json, "user_id"),
      band("result_max"),
      band("result_min"),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      description: this.description,
      dimensi: this.dimensi,
      image: this.image,
      nama: this.nama,
      result: this.result,
      title: this.title,
      user_id: this.userId,
    };
    if (this.resultMax) json.result_max = this.resultMax.toJson();
    if (this.resultMin) json.result_min = this.resultMin.toJson();
    return json;
  }
}

/** The answer of a quiz submission. */
export class SurveyResultModel {
  constructor(
    readonly error: boolean | null,
    readonly code: number | null,
    readonly message: string | null,
    readonly data: SurveyResultData[] | null,
  ) {}

  static fromJson(value: unknown): SurveyResultModel {
    const json = asJsonObject(value, "answer");
    return new SurveyResultModel(
      readBool(json, "error"),
      readInt(json, "code"),
      readString(json, "message"),
      readObjectList(json, "data", SurveyResultData.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { error: this.error, code: this.code, message: this.message };
    if (this.data) json.data = this.data.map((d) => d.toJson());
    return json;
  }
}
