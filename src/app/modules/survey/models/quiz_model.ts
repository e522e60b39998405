import { field, plainModel } from "@/app/core/models/model_schema";

/** One answer choice of a quiz question. */
export class ListOption extends plainModel("option", {
  type: field.text("type"),
  option: field.text("option"),
  skor: field.int("skor"),
}) {
  /** A scored choice answers with its score, a typed one with its type word. */
  get answerValue(): string {
    return this.skor !== null ? String(this.skor) : String(this.type);
  }
}

/** One quiz question. */
export class Question extends plainModel("question", {
  no: field.int("no"),
  dimensi: field.text("dimensi"),
  question: field.text("question"),
  listOption: field.list("listOption", (json) => ListOption.fromJson(json)),
}) {}

/** One personality quiz, an item of the home data's "personal" section, as far as the quiz pages read it. */
export class SubCategory extends plainModel("quiz", {
  id: field.text("_id"),
  title: field.text("title"),
  fullTitle: field.text("full_title"),
  description: field.text("description"),
  image: field.text("image"),
  howToUse: field.textList("howToUse"),
  question: field.list("question", (json) => Question.fromJson(json)),
}) {}

/** A title where the backend wrote a backslash and "n" for a break reads as one line. */
export function oneLineTitle(title: string | null | undefined): string {
  return (title ?? "").replaceAll("\\n", " ");
}

/** Markdown in which the backend wrote a backslash and "n" for a break. */
export function withLineBreaks(text: string): string {
  return text.replaceAll("\\n", "\n");
}
