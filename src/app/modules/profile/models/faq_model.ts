import { answerFields, field, recordModel } from "@/app/core/models/model_schema";

/** One question with its answer; the home screen builds its own from the topics it shows. */
export class SubList extends recordModel(
  "SubList",
  { question: field.text("question"), answer: field.text("answer") },
  { what: "question", valueForm: true },
) {}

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
