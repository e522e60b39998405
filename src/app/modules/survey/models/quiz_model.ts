import {
  type JsonObject,
  readInt,
  readObjectList,
  readString,
  readStringList,
} from "@/app/core/models/json_fields";

/** One answer choice of a quiz question. */
export class ListOption {
  constructor(
    readonly type: string | null,
    readonly option: string | null,
    readonly skor: number | null,
  ) {}

  static fromJson(json: JsonObject): ListOption {
    return new ListOption(readString(json, "type"), readString(json, "option"), readInt(json, "skor"));
  }

  /** A scored choice answers with its score, a typed one with its type word. */
  get answerValue(): string {
    return this.skor !== null ? String(this.skor) : String(this.type);
  }
}

/** One quiz question. */
export class Question {
  constructor(
    readonly no: number | null,
    readonly dimensi: string | null,
    readonly question: string | null,
    readonly listOption: ListOption[] | null,
  ) {}

  static fromJson(json: JsonObject): Question {
    return new Question(
      readInt(json, "no"),
      readString(json, "dimensi"),
      readString(json, "question"),
      readObjectList(json, "listOption", ListOption.fromJson),
    );
  }
}

/** One personality quiz, an item of the home data's "personal" section, as far as the quiz pages read it. */
export class SubCategory {
  constructor(
    readonly id: string | null,
    readonly title: string | null,
    readonly fullTitle: string | null,
    readonly description: string | null,
    readonly image: string | null,
    readonly howToUse: string[] | null,
    readonly question: Question[] | null,
  ) {}

  static fromJson(json: JsonObject): SubCategory {
    return new SubCategory(
      readString(json, "_id"),
      readString(json, "title"),
      readString(json, "full_title"),
      readString(json, "description"),
      readString(json, "image"),
      readStringList(json, "howToUse"),
      readObjectList(json, "question", Question.fromJson),
    );
  }
}

/** A title where the backend wrote a backslash and "n" for a break reads as one line. */
export function oneLineTitle(title: string | null | undefined): string {
  return (title ?? "").replaceAll("\\n", " ");
}

/** Markdown in which the backend wrote a backslash and "n" for a break. */
export function withLineBreaks(text: string): string {
  return text.replaceAll("\\n", "\n");
}
