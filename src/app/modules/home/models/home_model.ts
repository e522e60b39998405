import {
  asJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readObjectList,
  readString,
} from "@/app/core/models/json_fields";

/** One home section; its items stay as received until the home cards read them. */
export class HomeData {
  constructor(
    readonly id: string | null,
    readonly code: string | null,
    readonly category: string | null,
    readonly icon: string | null,
    readonly subCategory: JsonObject[] | null,
  ) {}

  static fromJson(json: JsonObject): HomeData {
    return new HomeData(
      readString(json, "_id"),
      readString(json, "code"),
      readString(json, "category"),
      readString(json, "icon"),
      readObjectList(json, "subCategory", (item) => item),
    );
  }
}

/** The answer of the home sections. */
export class HomeModel {
  constructor(
    readonly error: boolean | null,
    readonly code: number | null,
    readonly message: string | null,
    readonly data: HomeData[] | null,
  ) {}

  static fromJson(value: unknown): HomeModel {
    const json = asJsonObject(value, "answer");
    return new HomeModel(
      readBool(json, "error"),
      readInt(json, "code"),
      readString(json, "message"),
      readObjectList(json, "data", HomeData.fromJson),
    );
  }
}
