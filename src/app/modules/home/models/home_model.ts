import {
  asJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readObjectList,
  readString,
  readStringList,
} from "@/app/core/models/json_fields";

/** Leaves a list member out of the written JSON when the read JSON had none. */
function withList(json: JsonObject, key: string, list: readonly unknown[] | null): JsonObject {
  if (list !== null) json[key] = list;
  return json;
}

/** One answer choice of a quiz question. */
export class ListOption {
  constructor(
    readonly type: string | null = null,
    readonly option: string | null = null,
    readonly skor: number | null = null,
  ) {}

  static fromJson(json: JsonObject): ListOption {
    return new ListOption(readString(json, "type"), readString(json, "option"), readInt(json, "skor"));
  }

  toJson(): JsonObject {
    return { type: this.type, option: this.option, skor: this.skor };
  }
}

/** One quiz question. */
export class Question {
  constructor(
    readonly no: number | null = null,
    readonly dimensi: string | null = null,
    readonly question: string | null = null,
    readonly listOption: ListOption[] | null = null,
    readonly deleted: boolean | null = null,
  ) {}

  static fromJson(json: JsonObject): Question {
    return new Question(
      readInt(json, "no"),
      readString(json, "dimensi"),
      readString(json, "question"),
      readObjectList(json, "listOption", ListOption.fromJson),
      readBool(json, "deleted"),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { no: this.no, dimensi: this.dimensi, question: this.question };
    withList(json, "listOption", this.listOption?.map((o) => o.toJson()) ?? null);
    json.deleted = this.deleted;
    return json;
  }
}

/** One item of a home section; in the "personal" section, one personality quiz. */
export class SubCategory {
  constructor(
    readonly id: string | null = null,
    readonly title: string | null = null,
    readonly description: string | null = null,
    readonly code: string | null = null,
    readonly value: number | null = null,
    readonly type: string | null = null,
    readonly startDate: number | null = null,
    readonly expireDate: number | null = null,
    readonly limit: number | null = null,
    readonly tnc: string[] | null = null,
    readonly howToUse: string[] | null = null,
    readonly image: string | null = null,
    readonly fullTitle: string | null = null,
    readonly question: Question[] | null = null,
    readonly optionType: string | null = null,
    readonly questionType: string | null = null,
    readonly metodeHitung: string | null = null,
    readonly url: string | null = null,
    readonly active: boolean | null = null,
  ) {}

  static fromJson(json: JsonObject): SubCategory {
    return new SubCategory(
      readString(json, "_id"),
      readString(json, "title"),
      readString(json, "description"),
      readString(json, "code"),
      readInt(json, "value"),
      readString(json, "type"),
      readInt(json, "start_date"),
      readInt(json, "expire_date"),
      readInt(json, "limit"),
      readStringList(json, "tnc"),
      readStringList(json, "howToUse"),
      readString(json, "image"),
      readString(json, "full_title"),
      readObjectList(json, "question", Question.fromJson),
      readString(json, "option_type"),
      readString(json, "question_type"),
      readString(json, "metode_hitung"),
      readString(json, "url"),
      readBool(json, "active"),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      _id: this.id,
      title: this.title,
      description: this.description,
      code: this.code,
      value: this.value,
      type: this.type,
      start_date: this.startDate,
      expire_date: this.expireDate,
      limit: this.limit,
    };
    withList(json, "tnc", this.tnc);
    withList(json, "howToUse", this.howToUse);
    json.image = this.image;
    json.full_title = this.fullTitle;
    withList(json, "question", this.question?.map((q) => q.toJson()) ?? null);
    json.option_type = this.optionType;
    json.question_type = this.questionType;
    json.metode_hitung = this.metodeHitung;
    json.url = this.url;
    json.active = this.active;
    return json;
  }
}

/** One home section: "promo", "personal" (the personality quizzes) or a kind the app does not show. */
export class HomeData {
  constructor(
    readonly id: string | null = null,
    readonly code: string | null = null,
    readonly category: string | null = null,
    readonly icon: string | null = null,
    readonly subCategory: SubCategory[] | null = null,
  ) {}

  static fromJson(json: JsonObject): HomeData {
    return new HomeData(
      readString(json, "_id"),
      readString(json, "code"),
      readString(json, "category"),
      readString(json, "icon"),
      readObjectList(json, "subCategory", SubCategory.fromJson),
    );
  }

  toJson(): JsonObject {
    return withList(
      { _id: this.id, code: this.code, category: this.category, icon: this.icon },
      "subCategory",
      this.subCategory?.map((s) => s.toJson()) ?? null,
    );
  }
}

/** The answer of the home sections. */
export class HomeModel {
  constructor(
    readonly error: boolean | null = null,
    readonly code: number | null = null,
    readonly message: string | null = null,
    readonly data: HomeData[] | null = null,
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

  toJson(): JsonObject {
    return withList(
      { error: this.error, code: this.code, message: this.message },
      "data",
      this.data?.map((d) => d.toJson()) ?? null,
    );
  }
}
