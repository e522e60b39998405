/**
 * The questionnaire's answer records and the rules read from a question: which answer form it takes and
 * when its Next button may be pressed. Records are matched to their question by its text.
 */
import { isJsonObject, type JsonObject } from "@/app/core/models/json_fields";
import { ListSurveys, listTexts, type QuestionnaireData } from "@/app/modules/kit/models/questionnaire_model";

export type AnswerRecord = JsonObject;
export type NestedAnswer = JsonObject;
export type SubNestedAnswer = { subNestedQuestion: string | null; answerSubNestedOption: string | null };

export const LONG_LIST_MIN = 51;

export const isYes = (answer: unknown): boolean => answer === "ya" || answer === "yes";
export const isNo = (answer: unknown): boolean => answer === "tidak" || answer === "no";

export function recordOf(
  answers: readonly AnswerRecord[],
  question: string | null,
): AnswerRecord | undefined {
  return answers.find((r) => r.questionOption === question);
}

/** Drops every record of the question, in place. */
export function removeRecords(answers: AnswerRecord[], question: string | null): void {
  for (let i = answers.length - 1; i >= 0; i--)
    if (answers[i].questionOption === question) answers.splice(i, 1);
}

/** The question's one record, written again at the end of the list. */
export function putRecord(answers: AnswerRecord[], record: AnswerRecord): void {
  removeRecords(answers, record.questionOption as string | null);
  answers.push(record);
}

export const jsonCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export type AnswerForm = "longList" | "twoChoices" | "race" | "city" | "input" | "nestedV2" | "choices";

export function answerFormOf(q: QuestionnaireData): AnswerForm {
  const options = q.listOption ?? [];
  const text = (q.question ?? "").toLowerCase();
  if (options.length >= LONG_LIST_MIN) return "longList";
  if (options.length === 2) return "twoChoices";
  if (text.includes(" ras ") || text.includes(" race ")) return "race";
  if (text.includes(" kota ") || text.includes(" city ")) return "city";
  if (q.answerTypeQuestion?.includes("input")) return "input";
  if ((q.listNestedV2 ?? []).length > 0) return "nestedV2";
  return "choices";
}

const hasFollowUps = (q: QuestionnaireData) => (q.listSurvey ?? []).length > 0;

export interface WorkingLists {
  answers: readonly AnswerRecord[];
  subOptionAnswers: readonly string[];
  subOptionSurveys: readonly ListSurveys[];
  nestedAnswers: readonly NestedAnswer[];
  selectedNestedOption: string | null;
}

export function canGoNext(q: QuestionnaireData, w: WorkingLists): boolean {
  const record = recordOf(w.answers, q.question);
  if ((q.listNestedV2 ?? []).length > 0) {
    if (w.selectedNestedOption === null) return false;
  } else if (!record) {
    return false;
  }
  const answer = record?.answerOption;
  if (listTexts(q.listSubOption).length > 0 && isYes(answer)) {
    return (hasFollowUps(q) ? w.subOptionSurveys.length : w.subOptionAnswers.length) > 0;
  }
  if ((q.listNested ?? []).length > 0 && isYes(answer)) return w.nestedAnswers.length > 0;
  return true;
}

/**
 * What Next writes into the question's record: the chosen sub-options (or their follow-up records), or the
 * nested answers. The record is found by the question's text, so numbering that does not run 1..n loses none.
 */
export function rewriteOnNext(q: QuestionnaireData, w: WorkingLists, answers: AnswerRecord[]): void {
  let key: string;
  let value: unknown;
  if (w.subOptionAnswers.length > 0 || w.subOptionSurveys.length > 0) {
    key = "listSurvey";
    value =
      w.subOptionAnswers.length > 0
        ? jsonCopy(w.subOptionAnswers)
        : jsonCopy(w.subOptionSurveys.map((s) => s.toJson()));
  } else if (w.nestedAnswers.length > 0) {
    key = "listNested";
    value = jsonCopy(w.nestedAnswers);
  } else {
    return;
  }
  const old = recordOf(answers, q.question);
  if (!old) return;
  removeRecords(answers, q.question);
  answers.push({ no: q.no, questionOption: q.question, answerOption: old.answerOption, [key]: value });
}

/** The sub-options a saved record holds: texts chosen without follow-ups, and follow-up records. */
export function savedSubOptions(record: AnswerRecord | undefined): {
  texts: string[];
  surveys: ListSurveys[];
} {
  const saved = record?.listSurvey;
  const texts: string[] = [];
  const surveys: ListSurveys[] = [];
  if (!Array.isArray(saved)) return { texts, surveys };
  for (const element of saved) {
    if (typeof element === "string") texts.push(element);
    else if (isJsonObject(element)) surveys.push(ListSurveys.fromJson(element));
  }
  return { texts, surveys };
}

/** The follow-up questions a sub-option asks: the first and, with two or more, the last. */
export function askedOf<T>(list: readonly T[] | null | undefined): { first?: T; last?: T } {
  const all = list ?? [];
  return { first: all[0], last: all.length > 1 ? all[all.length - 1] : undefined };
}
