import { makeAutoObservable, runInAction } from "mobx";
import { dialogDefault } from "@/app/common/dialog_default";
import { openScreen } from "@/app/common/open_screen";
import { serverErrorDialog } from "@/app/common/server_error_dialog";
import { withProgress } from "@/app/common/with_progress";
import { callApi } from "@/app/core/call_api";
import type { JsonObject } from "@/app/core/models/json_fields";
import { onSignOut } from "@/app/core/sign_out_registry";
import { global } from "@/app/modules/global/controllers/global_controller";
import type { ListOption, Question, SubCategory } from "@/app/modules/survey/models/quiz_model";
import { SurveyResultModel } from "@/app/modules/survey/models/survey_result_model";
import { SurveyProvider } from "@/app/modules/survey/providers/survey_provider";
import { goBack } from "@/app/utils/go_back";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { nav } from "@/platform/nav";

/** One given answer, in the member order the backend reads. */
export interface AnswerEntry {
  no: number | null;
  dimensi?: string;
  question: string | null;
  answer: string;
}

const ADVANCE_MS = 250;

/** Leaves the quiz for good: the Home tab of a fresh shell, and the quiz's state gone with it. */
export function exitQuizToHome(): void {
  global().selectedIndex = 0;
  void nav.offAllNamed("/template");
  di.delete(SurveyController);
}

/** The signed-in user's name as the quiz sends it: only the parts that exist. */
export function quizName(first: string | null | undefined, last: string | null | undefined): string {
  return [first, last].filter((part): part is string => typeof part === "string" && part !== "").join(" ");
}

/** One run of a personality quiz: the question on screen and the answers given so far. */
export class SurveyController {
  questionIndex: number;
  quizId: string | null = null;
  quizTitle: string | null = null;
  questions: Question[] | null = null;
  answers: AnswerEntry[];
  /** A step to the next question is waiting out its short pause; further taps do nothing meanwhile. */
  advancing = false;

  constructor(answers: AnswerEntry[] = [], questionIndex = 0) {
    this.answers = answers;
    this.questionIndex = questionIndex;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Start: the quiz this run answers. */
  startQuiz(quiz: SubCategory): void {
    this.quizId = quiz.id;
    this.quizTitle = quiz.title;
    this.questions = quiz.question;
  }

  discardAnswers(): void {
    this.answers = [];
  }

  get question(): Question | null {
    return this.questions?.[this.questionIndex] ?? null;
  }

  get count(): number {
    return this.questions?.length ?? 0;
  }

  get isLast(): boolean {
    return this.questionIndex + 1 >= this.count;
  }

  isAnswered(question: Question | null): boolean {
    return question !== null && this.answers.some((a) => a.no === question.no);
  }

  isChosen(question: Question, option: ListOption): boolean {
    return this.answers.some((a) => a.no === question.no && a.answer === option.answerValue);
  }

  choose(option: ListOption): void {
    const q = this.question;
    if (!q) return;
    this.answers = this.answers.filter((a) => !(a.question === q.question && a.no === q.no));
    const entry: AnswerEntry = { no: q.no, question: q.question, answer: option.answerValue };
    this.answers.push(
      q.dimensi !== null
        ? { no: q.no, dimensi: q.dimensi, question: q.question, answer: entry.answer }
        : entry,
    );
  }

  nextQuestion(): void {
    if (this.advancing) return;
    if (!this.isLast) {
      this.advancing = true;
      setTimeout(() => {
        runInAction(() => {
          this.advancing = false;
          if (this.questionIndex + 1 < this.count) this.questionIndex += 1;
        });
      }, ADVANCE_MS);
      return;
    }
    void this.saveQuestion();
  }

  prevQuestion(): void {
    if (this.questionIndex - 1 < 0) {
      this.confirmClose(() => {
        this.discardAnswers();
        exitQuizToHome();
      });
      return;
    }
    this.questionIndex -= 1;
  }

  /** The full-page question whether to quit; OK quits, Cancel returns to the question with nothing lost. */
  confirmClose(quit: () => void = exitQuizToHome): void {
    const s = S.current;
    void openScreen("QuestionnaireConfirmView", {
      image: "cancel_form",
      title: s.closePrompt,
      description: s.closeSurveyDesc,
      buttonText: s.ok,
      onPressed: quit,
      skipText: s.cancel,
      onSkip: () => goBack(),
      popOnBack: true,
    });
  }

  /** The first question without an answer, or -1. */
  private firstUnanswered(): number {
    return (this.questions ?? []).findIndex((q) => !this.isAnswered(q));
  }

  requestBody(): JsonObject {
    const user = global().userData;
    return {
      id_kuisioner: this.quizId,
      nama: quizName(user?.firstName, user?.lastName),
      jawaban_kuis: this.answers.map((a) => ({ ...a })),
    };
  }

  async saveQuestion(): Promise<void> {
    const missing = this.firstUnanswered();
    if (missing >= 0) {
      // Every question must be answered before the quiz is sent: show the first one still open.
      this.questionIndex = missing;
      return;
    }
    this.answers.sort((a, b) => (a.no ?? Number.MAX_SAFE_INTEGER) - (b.no ?? Number.MAX_SAFE_INTEGER));
    const body = this.requestBody();
    const provider = di.findOrPut(SurveyProvider, () => new SurveyProvider());
    const result = await withProgress(() =>
      callApi(
        () => provider.submitAnswer(body),
        (json) => SurveyResultModel.fromJson(json),
        {
          label: "saveQuestion",
        },
      ),
    );
    const s = S.current;
    if (!result.ok) {
      void serverErrorDialog(null, { button: s.oke });
      return;
    }
    const results = result.answer.data;
    if (results === null) {
      void dialogDefault(
        s.ok,
        s.surveySaved,
        () => {
          this.discardAnswers();
          exitQuizToHome();
        },
        { title: s.success },
      );
    } else {
      void openScreen("SurveyResultView", { quizTitle: String(this.quizTitle), results });
    }
  }
}

// The answers belong to the signed-in user; a sign-out drops the run.
onSignOut("survey", () => {
  di.delete(SurveyController);
});
