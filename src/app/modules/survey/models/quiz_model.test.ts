/*
 * Checks how quiz JSON is decoded: absent fields become null, nested questions and choices are
 * built as models, and a value of the wrong type throws.
 */
import { describe, expect, it } from "vitest";
import { SubCategory } from "./quiz_model";

describe("a quiz as the home data carries it", () => {
  const quiz = {
    _id: "quiz-introvert",
    title: "Introvert?",
    full_title: "Are you an introvert?",
    howToUse: ["Read", "Answer"],
    question: [
      { no: 1, dimensi: "Energi", question: "First?", listOption: [{ type: "A", option: "Never", skor: 0 }] },
      { no: 2, question: "Second?", listOption: [{ type: "I", option: "Alone" }] },
    ],
  };

  it("reads its questions and their choices, with each choice's answer value", () => {
    const read = SubCategory.fromJson(quiz);
    expect([read.id, read.fullTitle, read.howToUse, read.description]).toEqual([
      "quiz-introvert",
      "Are you an introvert?",
      ["Read", "Answer"],
      null,
    ]);
    // A choice with a score answers with it as text, so 0 gives "0"; without one, its type "I" is
    // the answer.
    expect(read.question?.map((q) => [q.no, q.dimensi, q.listOption?.map((o) => o.answerValue)])).toEqual([
      [1, "Energi", ["0"]],
      [2, null, ["I"]],
    ]);
  });

  // Each patch is spread over the valid quiz, so the one bad field alone must cause the TypeError.
  it.each([
    ["a score that is no whole number", { question: [{ listOption: [{ skor: 1.5 }] }] }],
    ["a guide line that is no text", { howToUse: [1] }],
    ["a question list that is no list", { question: {} }],
  ])("fails on %s", (_, patch) => {
    expect(() => SubCategory.fromJson({ ...quiz, ...patch })).toThrow(TypeError);
  });
});
