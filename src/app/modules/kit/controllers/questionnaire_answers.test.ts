/*
 * Pins down how a question's form is chosen, when Next is enabled and what Next writes into the
 * answer list. The small builders below fill in defaults, so each case states just the fields that
 * matter to it. The record tests then follow one answer through rewriteOnNext and back out through
 * savedSubOptions, which must agree on the JSON shape of listSurvey.
 */
import { describe, expect, it } from "vitest";
import {
  type AnswerRecord,
  answerFormOf,
  canGoNext,
  rewriteOnNext,
  savedSubOptions,
  type WorkingLists,
} from "@/app/modules/kit/controllers/questionnaire_answers";
import {
  ListAnswerSurvey,
  ListSurveys,
  QuestionnaireData,
} from "@/app/modules/kit/models/questionnaire_model";

/**
 * The spread comes last, so a case can replace the default text "Q"; records are matched on that
 * text.
 */
const question = (json: Record<string, unknown>) => QuestionnaireData.fromJson({ question: "Q", ...json });
const options = (n: number) => Array.from({ length: n }, (_, i) => `o${i}`);
const working = (w: Partial<WorkingLists> = {}): WorkingLists => ({
  answers: [],
  subOptionAnswers: [],
  subOptionSurveys: [],
  nestedAnswers: [],
  selectedNestedOption: null,
  ...w,
});

describe("the answer form of a question", () => {
  it.each([
    [{ listOption: options(51) }, "longList"],
    [{ listOption: options(50), question: "Apa ras Anda?" }, "race"],
    [{ listOption: ["ya", "tidak"], question: "Apa ras Anda di kota ini?" }, "twoChoices"],
    [{ question: "Ras Anda?" }, "choices"],
    [{ question: "Which race?" }, "choices"],
    [{ question: "Your RACE here" }, "race"],
    [{ question: "Di kota mana?" }, "city"],
    [{ answerTypeQuestion: "input" }, "input"],
    [{ answerTypeQuestion: "number" }, "choices"],
    [{ listNested_v2: [{ nestedOption: "a" }] }, "nestedV2"],
    [{ answerTypeQuestion: "input-number", listNested_v2: [{ nestedOption: "a" }] }, "input"],
  ])("%j takes %s", (json, form) => {
    // The rules are tried in order: 51 options win before the wording is read, while 50 fall
    // through to it, and two options win over " ras ". The keyword needs a space on both sides, so
    // "Ras Anda?" and "Which race?" end as plain choices.
    expect(answerFormOf(question(json))).toBe(form);
  });
});

describe("the Next rule", () => {
  const yes: AnswerRecord = { no: 1, questionOption: "Q", answerOption: "ya" };
  it.each([
    ["no answer yet", {}, working(), false],
    ["a plain answer", {}, working({ answers: [yes] }), true],
    ["yes with sub-options, none chosen", { listSubOption: ["a"] }, working({ answers: [yes] }), false],
    [
      "yes with a sub-option chosen",
      { listSubOption: ["a"] },
      working({ answers: [yes], subOptionAnswers: ["a"] }),
      true,
    ],
    [
      "yes with follow-ups, only a plain sub-option",
      { listSubOption: ["a"], listSurvey: [{ surveyQuestion: "s" }] },
      working({ answers: [yes], subOptionAnswers: ["a"] }),
      false,
    ],
    [
      "yes with nested questions, none answered",
      { listNested: [{ nestedQuestion: "n" }] },
      working({ answers: [yes] }),
      false,
    ],
    [
      "a nested choice not picked again",
      { listNested_v2: [{ nestedOption: "a" }] },
      working({ answers: [yes] }),
      false,
    ],
    [
      "a nested choice picked",
      { listNested_v2: [{ nestedOption: "a" }] },
      working({ selectedNestedOption: "a" }),
      true,
    ],
  ])("%s", (_name, json, w, enabled) => {
    // For listNested_v2 the current pick decides, not the record: a saved "ya" without a pick
    // stays disabled, and a pick without any record is enough.
    expect(canGoNext(question(json), w)).toBe(enabled);
  });
});

describe("what Next writes into a record", () => {
  it("finds the record by its question, whatever the numbering", () => {
    const q = question({ no: 7, listSubOption: ["debu"] });
    const answers: AnswerRecord[] = [
      { no: 7, questionOption: "Q", answerOption: "ya" },
      { no: 8, questionOption: "Other", answerOption: "p" },
    ];
    // The old record is removed and the new one pushed, so question 7 ends up after question 8.
    rewriteOnNext(q, working({ subOptionAnswers: ["debu"] }), answers);
    expect(answers).toEqual([
      { no: 8, questionOption: "Other", answerOption: "p" },
      { no: 7, questionOption: "Q", answerOption: "ya", listSurvey: ["debu"] },
    ]);
  });

  it("writes follow-up records as JSON and reads them back with the plain sub-options", () => {
    const q = question({ no: 15 });
    const survey = new ListSurveys({
      answerSubOption: "Asma",
      listAnswerSurvey: [new ListAnswerSurvey({ questionSurvey: "When?", answerSurvey: "1-5 tahun" })],
    });
    const answers: AnswerRecord[] = [{ no: 15, questionOption: "Q", answerOption: "ya" }];
    rewriteOnNext(q, working({ subOptionSurveys: [survey] }), answers);
    expect(answers[0].listSurvey).toEqual([
      { answerSubOption: "Asma", listAnswerSurvey: [{ questionSurvey: "When?", answerSurvey: "1-5 tahun" }] },
    ]);
    // A mixed list is split by element type: strings return as texts, objects as ListSurveys.
    const back = savedSubOptions({ listSurvey: ["debu", ...(answers[0].listSurvey as unknown[])] });
    expect(back.texts).toEqual(["debu"]);
    expect(back.surveys.map((s) => s.toJson())).toEqual([survey.toJson()]);
  });

  it("writes nested answers, and nothing when there is nothing to add", () => {
    const q = question({ no: 16 });
    const answers: AnswerRecord[] = [{ no: 16, questionOption: "Q", answerOption: "ya" }];
    // With every working list empty the function returns before it touches the record.
    rewriteOnNext(q, working(), answers);
    expect(answers).toEqual([{ no: 16, questionOption: "Q", answerOption: "ya" }]);
    const nested = [{ nestedQuestion: "n", answerNestedOption: "Ya" }];
    rewriteOnNext(q, working({ nestedAnswers: nested }), answers);
    expect(answers[0].listNested).toEqual(nested);
    // The record must hold a copy, or later edits to the working list would change an answer
    // already saved.
    expect(answers[0].listNested).not.toBe(nested);
  });
});
