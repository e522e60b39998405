/**
 * The health questionnaire as the backend defines it, and the answer records of a sub-option's follow-up
 * questions. Plain lists keep the JSON array as it came; typed lists stay null when their key is absent.
 */
import {
  asJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readList,
  readObject,
  readObjectList,
  readString,
} from "@/app/core/models/json_fields";

const copyList = (list: unknown[] | null): unknown[] | null => (list === null ? null : [...list]);

function writeTyped<T extends { toJson(): JsonObject }>(
  json: JsonObject,
  key: string,
  list: T[] | null,
): void {
  if (list !== null) json[key] = list.map((e) => e.toJson());
}

/** The texts of a plain list; a missing list has none. */
export function listTexts(list: readonly unknown[] | null | undefined): string[] {
  return (list ?? []).map((e) => (typeof e === "string" ? e : String(e)));
}

export class ListSubNested {
  constructor(
    public subNestedQuestion: string | null = null,
    public viewTypeSubNestedOption: string | null = null,
    public subNestedOption: unknown[] | null = null,
  ) {}

  static fromJson(value: unknown): ListSubNested {
    const json = asJsonObject(value, "listSubNested");
    return new ListSubNested(
      readString(json, "subNestedQuestion"),
      readString(json, "viewType_subNestedOption"),
      readList(json, "subNestedOption"),
    );
  }

  toJson(): JsonObject {
    return {
      subNestedQuestion: this.subNestedQuestion,
      viewType_subNestedOption: this.viewTypeSubNestedOption,
      subNestedOption: copyList(this.subNestedOption),
    };
  }
}

export class ListNested {
  constructor(
    public nestedQuestion: string | null = null,
    public nestedOption: unknown[] | null = null,
    public listSubNested: ListSubNested | null = null,
  ) {}

  static fromJson(value: unknown): ListNested {
    const json = asJsonObject(value, "listNested");
    const sub = readObject(json, "listSubNested");
    return new ListNested(
      readString(json, "nestedQuestion"),
      readList(json, "nestedOption"),
      sub === null ? null : ListSubNested.fromJson(sub),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      nestedQuestion: this.nestedQuestion,
      nestedOption: copyList(this.nestedOption),
    };
    if (this.listSubNested !== null) json.listSubNested = this.listSubNested.toJson();
    return json;
  }
}

export class ListNestedV2 {
  constructor(
    public nestedOption: string | null = null,
    public listSubNested: ListSubNested[] | null = null,
  ) {}

  static fromJson(value: unknown): ListNestedV2 {
    const json = asJsonObject(value, "listNested_v2");
    return new ListNestedV2(
      readString(json, "nestedOption"),
      readObjectList(json, "listSubNested", ListSubNested.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { nestedOption: this.nestedOption };
    writeTyped(json, "listSubNested", this.listSubNested);
    return json;
  }
}

export class ListSurvey {
  constructor(
    public surveyQuestion: string | null = null,
    public listSurveyOption: unknown[] | null = null,
  ) {}

  static fromJson(value: unknown): ListSurvey {
    const json = asJsonObject(value, "listSurvey");
    return new ListSurvey(readString(json, "surveyQuestion"), readList(json, "listSurveyOption"));
  }

  toJson(): JsonObject {
    return { surveyQuestion: this.surveyQuestion, listSurveyOption: copyList(this.listSurveyOption) };
  }
}

/** One follow-up answer of a chosen sub-option. */
export class ListAnswerSurvey {
  constructor(
    public questionSurvey: string | null = null,
    public answerSurvey: string | null = null,
  ) {}

  static fromJson(value: unknown): ListAnswerSurvey {
    const json = asJsonObject(value, "listAnswerSurvey");
    return new ListAnswerSurvey(readString(json, "questionSurvey"), readString(json, "answerSurvey"));
  }

  toJson(): JsonObject {
    return { questionSurvey: this.questionSurvey, answerSurvey: this.answerSurvey };
  }
}

/** A chosen sub-option with the answers to its follow-up questions. */
export class ListSurveys {
  constructor(
    public answerSubOption: string | null = null,
    public listAnswerSurvey: ListAnswerSurvey[] | null = null,
  ) {}

  static fromJson(value: unknown): ListSurveys {
    const json = asJsonObject(value, "listSurveys");
    return new ListSurveys(
      readString(json, "answerSubOption"),
      readObjectList(json, "listAnswerSurvey", ListAnswerSurvey.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { answerSubOption: this.answerSubOption };
    writeTyped(json, "listAnswerSurvey", this.listAnswerSurvey);
    return json;
  }
}

/** One question. */
export class QuestionnaireData {
  no: number | null = null;
  section: number | null = null;
  id: string | null = null;
  question: string | null = null;
  link: string | null = null;
  answerTypeQuestion: string | null = null;
  listOption: unknown[] | null = null;
  listSubOption: unknown[] | null = null;
  listSurvey: ListSurvey[] | null = null;
  listNested: ListNested[] | null = null;
  listNestedV2: ListNestedV2[] | null = null;

  static fromJson(value: unknown): QuestionnaireData {
    const json = asJsonObject(value, "question");
    const q = new QuestionnaireData();
    q.no = readInt(json, "no");
    q.section = readInt(json, "section");
    q.id = readString(json, "_id");
    q.question = readString(json, "question");
    q.link = readString(json, "link");
    q.answerTypeQuestion = readString(json, "answerTypeQuestion");
    q.listOption = readList(json, "listOption");
    q.listSubOption = readList(json, "listSubOption");
    q.listSurvey = readObjectList(json, "listSurvey", ListSurvey.fromJson);
    q.listNested = readObjectList(json, "listNested", ListNested.fromJson);
    q.listNestedV2 = readObjectList(json, "listNested_v2", ListNestedV2.fromJson);
    return q;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      _id: this.id,
      no: this.no,
      section: this.section,
      question: this.question,
      answerTypeQuestion: this.answerTypeQuestion,
      listOption: copyList(this.listOption),
      listSubOption: copyList(this.listSubOption),
    };
    writeTyped(json, "listSurvey", this.listSurvey);
    writeTyped(json, "listNested", this.listNested);
    writeTyped(json, "listNested_v2", this.listNestedV2);
    json.link = this.link;
    return json;
  }
}

/** The answer of the questionnaire load. */
export class QuestionnaireModel {
  constructor(
    public error: boolean | null = null,
    public code: number | null = null,
    public count: number | null = null,
    public message: string | null = null,
    public data: QuestionnaireData[] | null = null,
  ) {}

  static fromJson(value: unknown): QuestionnaireModel {
    const json = asJsonObject(value, "answer");
    return new QuestionnaireModel(
      readBool(json, "error"),
      readInt(json, "code"),
      readInt(json, "count"),
      readString(json, "message"),
      readObjectList(json, "data", QuestionnaireData.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { error: this.error, code: this.code, message: this.message, count: this.count };
    writeTyped(json, "data", this.data);
    return json;
  }
}
