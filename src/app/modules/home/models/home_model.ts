import { answerFields, field, plainModel } from "@/app/core/models/model_schema";
import { promoFields } from "@/app/core/models/promo_fields";

/** One answer choice of a quiz question. */
export class ListOption extends plainModel("option", {
  type: field.text("type"),
  option: field.text("option"),
  skor: field.int("skor"),
}) {}

/** One quiz question. */
export class Question extends plainModel("question", {
  no: field.int("no"),
  dimensi: field.text("dimensi"),
  question: field.text("question"),
  listOption: field.list("listOption", (json) => ListOption.fromJson(json)),
  deleted: field.bool("deleted"),
}) {}

/** One item of a home section: in the "promo" section a promo, in the "personal" section a personality quiz. */
export class SubCategory extends plainModel("item", {
  ...promoFields,
  tnc: field.leftOutWhenAbsent(field.textList("tnc")),
  howToUse: field.leftOutWhenAbsent(field.textList("howToUse")),
  image: field.text("image"),
  fullTitle: field.text("full_title"),
  question: field.list("question", (json) => Question.fromJson(json)),
  optionType: field.text("option_type"),
  questionType: field.text("question_type"),
  metodeHitung: field.text("metode_hitung"),
  url: field.text("url"),
  active: field.bool("active"),
}) {}

/** One home section: "promo", "personal" (the personality quizzes) or a kind the app does not show. */
export class HomeData extends plainModel("section", {
  id: field.text("_id"),
  code: field.text("code"),
  category: field.text("category"),
  icon: field.text("icon"),
  subCategory: field.list("subCategory", (json) => SubCategory.fromJson(json)),
}) {}

/** The answer of the home sections. */
export class HomeModel extends plainModel("answer", {
  ...answerFields,
  data: field.list("data", (json) => HomeData.fromJson(json)),
}) {}
