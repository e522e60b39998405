import { asJsonObject, type JsonObject, readString } from "@/app/core/models/json_fields";
import { answerFields, field, recordModel } from "@/app/core/models/model_schema";
import { recordText, sameJson } from "@/app/core/models/record_text";

/** One question with its answer; the home screen builds its own from the topics it shows. */
export class SubList {
  constructor(
    readonly question: string | null = null,
    readonly answer: string | null = null,
  ) {}

  static fromJson(value: unknown): SubList {
    const json = asJsonObject(value, "question");
    return new SubList(readString(json, "question"), readString(json, "answer"));
  }

  toJson(): JsonObject {
    return { question: this.question, answer: this.answer };
  }

  equals(other: unknown): boolean {
    return other instanceof SubList && sameJson(this.toJson(), other.toJson());
  }

  toString(): string {
    return recordText("SubList", [
      ["question", this.question],
      ["answer", this.answer],
    ]);
  }
}

export class DataList extends recordModel(
  "DataList",
  { title: field.text("title"), subList: field.list("subList", (json) => SubList.fromJson(json)) },
  { what: "topic", valueForm: true },
) {}

export class DataFaq extends recordModel(
  "DataFaq",
  { group: field.text("group"), dataList: field.list("dataList", (json) => DataList.fromJson(json)) },
  { what: "group", valueForm: true },
) {}

/** The FAQ answer. */
export class FaqModel extends recordModel(
  "FaqModel",
  {
    ...answerFields,
    code: field.truncatedInt("code"),
    data: field.list("data", (json) => DataFaq.fromJson(json)),
  },
  { what: "answer", valueForm: true },
) {}
