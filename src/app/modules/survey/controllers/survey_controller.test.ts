/*
 * Exercises a quiz run from the first choice to the submission, then the figures and pin position
 * worked out for the result page. Dialogs, the progress overlay and back navigation are replaced
 * by stubs, while requests go to the sandbox harness, which can list what arrived or be told to
 * fail a path. Each controller test builds its own run, so answers never carry over, though the
 * question fixtures are shared.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ListOption, Question } from "@/app/modules/survey/models/quiz_model";
import { SurveyResultData } from "@/app/modules/survey/models/survey_result_model";
import { sandboxForTests } from "@/app/testing/sandbox_harness";
import { nav } from "@/platform/nav";

/**
 * Hoisted because vi.mock factories are lifted above ordinary declarations, and the stub below
 * closes over this array.
 */
const dialogs = vi.hoisted(() => [] as { button: string; title?: string; onPressed: () => void }[]);
vi.mock("@/app/common/dialog_default", () => ({
  dialogDefault: (button: string, _m: string, onPressed: () => void, { title }: { title?: string } = {}) => {
    dialogs.push({ button, title, onPressed });
    return Promise.resolve();
  },
}));
// The stub returns a function because opening the progress overlay hands back the call that closes
// it.
vi.mock("@/app/common/progress_dialog", () => ({ openProgress: () => () => {} }));
vi.mock("@/app/utils/go_back", () => ({ goBack: () => {} }));

/**
 * Imported dynamically, after the stubs are in place, so the controller and the view load against
 * them.
 */
const { SurveyController, quizName } = await import("./survey_controller");
const { pinOffset, resultFigures } = await import("@/app/modules/survey/views/survey_result_view");

const option = (type: string, text: string, skor: number | null) =>
  new ListOption({ type, option: text, skor });
const question = (no: number, dimensi: string | null, text: string, listOption: ListOption[]) =>
  new Question({ no, dimensi, question: text, listOption });
/**
 * The score 0 is deliberate: answerValue tests for null, not falsiness, so "Never" answers "0" and
 * not "A".
 */
const scale = [option("A", "Never", 0), option("B", "Often", 4)];
const questions = [
  question(1, "Energi", "First?", scale),
  question(2, null, "Second?", [option("I", "Alone", null), option("E", "Crowd", null)]),
  question(3, "Energi", "Third?", scale),
];

function run(): InstanceType<typeof SurveyController> {
  const c = new SurveyController();
  c.quizId = "quiz-introvert";
  c.quizTitle = "Quiz";
  c.questions = questions;
  return c;
}

const h = sandboxForTests();
beforeEach(async () => {
  await h.signIn();
  // Emptied in place, since the dialog stub keeps pushing to this same array.
  dialogs.length = 0;
  vi.restoreAllMocks();
});

describe("SurveyController", () => {
  it("keeps one answer per question, its score or its type, and the dimension only when there is one", () => {
    const c = run();
    c.choose(scale[1]);
    c.choose(scale[0]);
    c.questionIndex = 1;
    c.choose(option("I", "Alone", null));
    expect(c.answers).toEqual([
      { no: 1, dimensi: "Energi", question: "First?", answer: "0" },
      { no: 2, question: "Second?", answer: "I" },
    ]);
    // toEqual ignores key order, so the order of the members is checked separately here.
    expect(Object.keys(c.answers[0])).toEqual(["no", "dimensi", "question", "answer"]);
  });

  // The first call sets the advancing flag and starts a 250 ms timer, and the second returns at
  // once. Advancing 300 ms fires that single timer, taking the index from 0 to 1; two timers would
  // have reached 2.
  it("a second tap while moving on to the next question is ignored", async () => {
    vi.useFakeTimers();
    const c = run();
    c.choose(scale[0]);
    c.nextQuestion();
    c.nextQuestion();
    await vi.advanceTimersByTimeAsync(300);
    expect(c.questionIndex).toBe(1);
    vi.useRealTimers();
  });

  // Questions 1 and 3 are answered, so the first gap is at index 1. The controller moves there and
  // returns before it builds a body.
  it("sends nothing while a question is unanswered, and shows the first one still open", async () => {
    const c = run();
    c.choose(scale[0]);
    c.questionIndex = 2;
    c.choose(scale[1]);
    await c.saveQuestion();
    expect(c.questionIndex).toBe(1);
    expect(await h.requestsTo("/v1/quiz/personality")).toHaveLength(0);
  });

  // Answering in index order 0, 2, 1 stores the numbers as 1, 3, 2, so only the sort before
  // sending can yield 1, 2, 3.
  it("sends the answers sorted, with the name parts that exist, and opens the result", async () => {
    const opened = vi.spyOn(nav, "to").mockResolvedValue(undefined);
    const c = run();
    for (const i of [0, 2, 1]) {
      c.questionIndex = i;
      c.choose(questions[i].listOption?.[0] as ListOption);
    }
    await c.saveQuestion();
    const [sent] = await h.requestsTo("/v1/quiz/personality");
    expect(sent.body).toMatchObject({ id_kuisioner: "quiz-introvert", nama: "Sari Wulandari" });
    expect((sent.body as { jawaban_kuis: { no: number }[] }).jawaban_kuis.map((a) => a.no)).toEqual([
      1, 2, 3,
    ]);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(dialogs).toEqual([]);
  });

  // The answers have to survive a failure so that the user can submit again without retaking the
  // quiz.
  it("a failed submission keeps the answers and offers Oke", async () => {
    await h.post("/__sandbox/faults", { path: "/v1/quiz/personality", status: 500 });
    const c = run();
    for (const i of [0, 1, 2]) {
      c.questionIndex = i;
      c.choose(questions[i].listOption?.[1] as ListOption);
    }
    await c.saveQuestion();
    expect(dialogs.map((d) => d.button)).toEqual(["Oke"]);
    expect(c.answers).toHaveLength(3);
  });

  it.each([
    ["Sari", "Wulandari", "Sari Wulandari"],
    ["Sari", null, "Sari"],
    [null, "Wulandari", "Wulandari"],
    [null, null, ""],
  ])("the name of %s and %s is %j", (first, last, expected) => {
    expect(quizName(first, last)).toBe(expected);
  });
});

describe("the result figures", () => {
  const band = (start: number | null, description = "") => ({ start_score: start, description, title: "b" });
  const entry = (json: Record<string, unknown>) => SurveyResultData.fromJson(json);

  // Each row lists only the figures it cares about, as toMatchObject ignores the rest. The score
  // may arrive as a number or as text, and "65a" must give 0 rather than its leading 65.
  it.each([
    ["a typed result", { result: "Introvert", title: "Introvert" }, { scored: false, score: 0 }],
    [
      "a scored result",
      { result: 65, result_min: band(0), result_max: band(100) },
      { scored: true, score: 65, minScore: 0, maxScore: 100, physical: false },
    ],
    [
      "a physical one",
      { result: "65", result_min: band(0, "aktivitas fisik"), result_max: band(100) },
      { scored: true, physical: true },
    ],
    ["a score with a letter", { result: "65a", result_min: band(0), result_max: band(100) }, { score: 0 }],
    ["no result at all", { title: "x" }, { scored: false, score: 0 }],
  ])("%s", (_, json, expected) => {
    expect(resultFigures([entry(json)])).toMatchObject(expected);
  });

  // JSON null or an absent key becomes null, strings pass unchanged, and other values go through
  // JSON.stringify, so 65 reads "65".
  it("keeps a missing result apart from the word null, and a number as its text", () => {
    expect(entry({}).result).toBeNull();
    expect(entry({ result: "null" }).result).toBe("null");
    expect(entry({ result: 65 }).result).toBe("65");
  });

  // The offset is 40 plus the score's share times 0.55 of the width: 65 of 100 gives 0.65 × 0.55 =
  // 0.3575, and a full score on 400 gives 220. A top score of 0 would mean dividing by zero, so
  // the pin stays at 40.
  it("puts the pin by the score's share of the top score, at 40 without one", () => {
    expect(pinOffset(65, 100, 400)).toBeCloseTo(40 + 400 * 0.3575);
    expect(pinOffset(100, 100, 400)).toBeCloseTo(40 + 220);
    expect(pinOffset(50, 0, 400)).toBe(40);
  });
});
