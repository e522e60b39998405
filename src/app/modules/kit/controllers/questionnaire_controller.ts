/*
 * Loads the questionnaire, walks through its questions one at a time and sends the collected
 * answers. Choices go straight into `answers`, while sub-options and nested answers wait in
 * working lists until pressNext merges them into the question's record. Each move clears the
 * working lists and then counts a new arrival, which lets saved details be restored once.
 * Province, city and submit state belong to the KitController passed in, so clearing a question
 * also resets the journey's region codes. Follow-up answers pass through two shared fields that
 * are emptied as soon as they are recorded.
 */
import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { openScreen } from "@/app/common/open_screen";
import { serverErrorDialog } from "@/app/common/server_error_dialog";
import { snackBarDefault as snackBar } from "@/app/common/snack_bar_default";
import { withProgress } from "@/app/common/with_progress";
import { TextEditingController } from "@/app/components/text_editing_controller";
import { callApi } from "@/app/core/call_api";
import type { BasicData } from "@/app/core/models/basic_data";
import { GeneralModel } from "@/app/core/models/general_model";
import { AncestryController } from "@/app/modules/ancestry/controllers/ancestry_controller";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import { global } from "@/app/modules/global/controllers/global_controller";
import { blurFocus } from "@/app/modules/kit/controllers/blur_focus";
import type { KitController } from "@/app/modules/kit/controllers/kit_controller";
import {
  type AnswerRecord,
  askedOf,
  canGoNext,
  isNo,
  jsonCopy,
  type NestedAnswer,
  putRecord,
  recordOf,
  removeRecords,
  rewriteOnNext,
  type SubNestedAnswer,
  savedSubOptions,
} from "@/app/modules/kit/controllers/questionnaire_answers";
import {
  ListAnswerSurvey,
  type ListNested,
  type ListNestedV2,
  ListSurveys,
  type QuestionnaireData,
  QuestionnaireModel,
} from "@/app/modules/kit/models/questionnaire_model";
import { KitProvider } from "@/app/modules/kit/providers/kit_provider";
import { goBack } from "@/app/utils/go_back";
import { wordsCapitalised } from "@/app/utils/text_case";
import { delay, later } from "@/app/utils/timing";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";
import { nav } from "@/platform/nav";

/**
 * The health questionnaire of the kit journey: the questions, the question on screen, the answers given so far
 * and the working state of the question on screen. The city question shares the journey's region lists.
 */
export class QuestionnaireController {
  readonly numberAnswerController = new TextEditingController();
  readonly questionProvinceController = new TextEditingController();
  readonly questionCityController = new TextEditingController();

  questionIndex = 0;
  questions: QuestionnaireData[] | null = null;
  /**
   * Holds at most one record per question text, because the writers here remove the old record
   * before adding another. This array is sent as list_answer.
   */
  answers: AnswerRecord[] = [];
  nestedAnswers: NestedAnswer[] = [];
  subOptionAnswers: string[] = [];
  nestedV2Answers: SubNestedAnswer[][] = [];
  subOptionSurveys: ListSurveys[] = [];
  selectedYear: string | null = null;
  selectedLongOption: string | null = null;
  selectedNestedOption: string | null = null;
  /**
   * These two hold what the follow-up pickers return until recordFollowUps or recordNestedChoice
   * reads them and sets them back to null; null means not answered.
   */
  firstFollowUpAnswer: string | null = null;
  secondFollowUpAnswer: string | null = null;
  /** Counts the questions' arrivals on screen, so a restore runs once per arrival. */
  arrival = 0;
  /**
   * Both markers start at -1 because arrival starts at 0; an equal value would make the first
   * restore look done.
   */
  private nestedRestoredAt = -1;
  private cityRestoredAt = -1;

  constructor(private readonly kit: KitController) {
    // MobX tracks questions and subOptionSurveys by reference, so they must be replaced whole: a
    // push into either would not update the screen. autoBind lets methods be handed over as
    // callbacks.
    makeAutoObservable<this, "kit">(
      this,
      { kit: false, questions: observableRef, subOptionSurveys: observableRef },
      { autoBind: true },
    );
  }

  get textControllers(): TextEditingController[] {
    return [this.numberAnswerController, this.questionProvinceController, this.questionCityController];
  }

  get currentQuestion(): QuestionnaireData | undefined {
    return this.questions?.[this.questionIndex];
  }

  get questionCount(): number {
    return this.questions?.length ?? 0;
  }

  getQuestionnaire(): Promise<void> {
    return this.kit.submit.run(async () => {
      const provider = di.findOrPut(KitProvider, () => new KitProvider());
      const result = await withProgress(() =>
        callApi(
          () => provider.getQuestionnaire(),
          (json) => QuestionnaireModel.fromJson(json),
          { label: "getQuestionnaire" },
        ),
      );
      // Successful and refused calls go on, since both carry an answer to read below; any other
      // failure gets the general error dialog.
      if (!result.ok && result.kind !== "refused") {
        void serverErrorDialog();
        return;
      }
      const questions = result.answer.data ?? [];
      if (!result.ok || questions.length === 0) {
        // An answer without questions would open a questionnaire with nothing to answer.
        void serverErrorDialog(result.answer.message, { title: S.current.errorOccured });
        logger.debug(`getQuestionnaire: ${JSON.stringify(result.answer.toJson())}`);
        return;
      }
      // start is a separate method so that MobX runs its writes as an action, although they happen
      // after an await.
      this.start(questions);
      void openScreen("QuestionnaireView", {}, { pageName: "/QuestionnaireView" });
    });
  }

  /** The loaded questions; a question on screen beyond their end moves back to the last one. */
  private start(questions: QuestionnaireData[]): void {
    this.questions = questions;
    // The index is kept when questions load again: index 9 with 5 questions becomes 4. The caller
    // has already turned away an empty list, which would give -1.
    if (this.questionIndex >= this.questionCount) this.questionIndex = this.questionCount - 1;
    this.arrive();
  }

  /** A question came on screen: its saved sub-options are taken back once. */
  private arrive(): void {
    this.arrival += 1;
    const q = this.currentQuestion;
    const record = q ? recordOf(this.answers, q.question) : undefined;
    // A record without listSurvey leaves both lists as they are, so a move between questions must
    // clear them before it calls arrive.
    if (record && "listSurvey" in record) {
      const { texts, surveys } = savedSubOptions(record);
      this.subOptionAnswers = texts;
      this.subOptionSurveys = surveys;
    }
  }

  /**
   * Must run before arrive, or it would wipe the sub-options just restored. Records in `answers`
   * are untouched.
   */
  private clearWorkingState(): void {
    // canGoNext requires this for a listNestedV2 question, so after a move the choice has to be
    // made again even if its record is still there.
    this.selectedNestedOption = null;
    this.kit.cityCode = null;
    this.kit.provinceCode = null;
    this.numberAnswerController.clear();
    this.questionProvinceController.clear();
    this.questionCityController.clear();
    // A loaded list becomes empty but null stays null; restoreCity loads cities when it finds an
    // empty list and returns on null.
    if (this.kit.cities !== null) this.kit.cities = [];
    this.subOptionSurveys = [];
    this.nestedAnswers = [];
    this.nestedV2Answers = [];
    this.subOptionAnswers = [];
  }

  get canGoNext(): boolean {
    const q = this.currentQuestion;
    // The controller itself serves as the WorkingLists argument, so its field names must keep
    // matching that interface.
    return q !== undefined && canGoNext(q, this);
  }

  get isLastQuestion(): boolean {
    return this.questionIndex + 1 >= this.questionCount;
  }

  /** The Next (or Submit) button. */
  pressNext(): void {
    const q = this.currentQuestion;
    if (!q || !canGoNext(q, this)) return;
    // Has to come before nextQuestion, which either clears the working lists or sends `answers` to
    // the server.
    rewriteOnNext(q, this, this.answers);
    void this.nextQuestion();
  }

  async nextQuestion(): Promise<void> {
    blurFocus();
    // On the last question the index and answers stay put, so after a failed send the user can
    // press Submit again.
    if (this.isLastQuestion) return this.answerQuestionnaire();
    this.questionIndex += 1;
    this.clearWorkingState();
    this.arrive();
  }

  prevQuestion(): void {
    blurFocus();
    if (this.questionIndex === 0) {
      this.showExitConfirmation();
      return;
    }
    // Going back does not call rewriteOnNext, so sub-options and nested answers not yet merged by
    // Next are dropped; a choice already put into `answers` remains.
    this.questionIndex -= 1;
    this.clearWorkingState();
    this.arrive();
  }

  showExitConfirmation(): void {
    const s = S.current;
    void openScreen(
      "QuestionnaireConfirmView",
      {
        image: "cancel_form",
        title: s.exitTitle,
        description: s.exitDesc,
        buttonText: s.cancel,
        onPressed: () => goBack(),
        skipText: s.quit,
        onSkip: () => this.quitQuestionnaire(),
      },
      { pageName: "/QuestionnaireConfirmView" },
    );
  }

  quitQuestionnaire(): void {
    // Quitting discards the answers without sending them.
    this.answers = [];
    runInAction(() => {
      global().selectedIndex = 0;
    });
    void nav.offAllNamed("/template");
    this.kit.leave();
    di.delete(DnaController);
  }

  answerQuestionnaire(): Promise<void> {
    return this.kit.submit.run(async () => {
      const body = JSON.stringify({ kit_id: this.kit.kitIdController.text, list_answer: this.answers });
      const provider = di.findOrPut(KitProvider, () => new KitProvider());
      const result = await withProgress(() =>
        callApi(
          () => provider.answerQuestionnaire(body),
          (json) => GeneralModel.fromJson(json),
          { label: "answerQuestionnaire" },
        ),
      );
      if (!result.ok) {
        if (result.kind === "refused") {
          void serverErrorDialog(result.message, { title: S.current.errorOccured });
          logger.debug(`answerQuestionnaire: ${JSON.stringify(result.answer.toJson())}`);
        } else void serverErrorDialog(null, { button: "Oke" });
        return;
      }
      // Both controllers are removed from the container so that later lookups do not return the
      // instances from before the answers were saved.
      di.delete(AncestryController);
      di.delete(DnaController);
      void nav.offAllNamed("/template");
      this.kit.leave();
      later(100, () => snackBar(S.current.questionnaireSaved));
    });
  }

  // Answer forms

  private base(q: QuestionnaireData): AnswerRecord {
    return { no: q.no, questionOption: q.question };
  }

  recordOf(q: QuestionnaireData): AnswerRecord | undefined {
    // The bare name is the imported function, not this method.
    return recordOf(this.answers, q.question);
  }

  /** A choice of a choice list, a long list or the race list. */
  chooseOption(q: QuestionnaireData, option: string): void {
    // rewriteOnNext attaches whatever the working lists hold without looking at the answer, so a
    // "tidak" or "no" must empty them or old sub-options would be saved with it.
    if (isNo(option)) {
      this.subOptionSurveys = [];
      this.subOptionAnswers = [];
      this.nestedAnswers = [];
    }
    // Replacing the record also drops its saved listSurvey or listNested; Next adds them again
    // from the working lists.
    putRecord(this.answers, { ...this.base(q), answerOption: option });
  }

  pickLongOption(q: QuestionnaireData, option: string, asksYear: boolean): void {
    if (asksYear) this.selectedYear = option;
    else this.selectedLongOption = option;
    putRecord(this.answers, { ...this.base(q), answerOption: option });
  }

  /** A tap on a sub-option; one with follow-up questions first asks them (`askFollowUps`). */
  async tapSubOption(
    subOption: string,
    followUps: { count: number; ask: () => Promise<unknown> },
  ): Promise<void> {
    // A sub-option with recorded follow-ups is switched off by the tap, without asking its
    // questions again.
    const had = this.subOptionSurveys.some((e) => e.answerSubOption === subOption);
    this.subOptionSurveys = this.subOptionSurveys.filter((e) => e.answerSubOption !== subOption);
    if (had) return;
    if (followUps.count > 0) {
      // The answers are expected in firstFollowUpAnswer and secondFollowUpAnswer by the time this
      // resolves.
      await followUps.ask();
      this.recordFollowUps(subOption, followUps.count > 1);
    } else if (this.subOptionAnswers.includes(subOption)) {
      this.subOptionAnswers = this.subOptionAnswers.filter((e) => e !== subOption);
    } else {
      this.subOptionAnswers = [...this.subOptionAnswers, subOption];
    }
  }

  private recordFollowUps(subOption: string, secondShown: boolean): void {
    const first = this.firstFollowUpAnswer;
    const second = this.secondFollowUpAnswer;
    // Every question shown needs an answer. With two shown and just the first answered, nothing is
    // recorded and the sub-option stays unchosen.
    if (first !== null && (!secondShown || second !== null)) {
      const s = S.current;
      const list = [
        new ListAnswerSurvey({ questionSurvey: s.whenDiagnosedWith(subOption), answerSurvey: first }),
      ];
      if (secondShown)
        list.push(new ListAnswerSurvey({ questionSurvey: s.howTreatment(subOption), answerSurvey: second }));
      this.subOptionSurveys = [
        ...this.subOptionSurveys,
        new ListSurveys({ answerSubOption: subOption, listAnswerSurvey: list }),
      ];
    }
    // Cleared whether or not a record was made, so answers cannot carry over to the next
    // sub-option.
    this.firstFollowUpAnswer = null;
    this.secondFollowUpAnswer = null;
  }

  setFollowUp(which: "first" | "second", value: string): void {
    // A typed answer that was deleted again is no answer.
    const answer = value === "" ? null : value;
    if (which === "first") this.firstFollowUpAnswer = answer;
    else this.secondFollowUpAnswer = answer;
  }

  /** The nested answers saved by the last Next come back once per arrival of the question. */
  restoreNested(q: QuestionnaireData): void {
    if (this.nestedRestoredAt === this.arrival) return;
    // Marked before looking for saved answers, so a later call in the same arrival cannot
    // overwrite newer choices.
    this.nestedRestoredAt = this.arrival;
    const saved = this.recordOf(q)?.listNested;
    if (!Array.isArray(saved)) return;
    // Works on a copy, so the saved record does not change until Next.
    this.nestedAnswers = jsonCopy(saved as NestedAnswer[]);
  }

  nestedAnswerOf(nested: ListNested): NestedAnswer | undefined {
    return this.nestedAnswers.find((e) => e.nestedQuestion === nested.nestedQuestion);
  }

  chooseNested(nested: ListNested, item: string): void {
    // The whole entry is replaced, so choosing again also drops the sub-answer given under the
    // former choice.
    this.nestedAnswers = this.nestedAnswers.filter((e) => e.nestedQuestion !== nested.nestedQuestion);
    this.nestedAnswers.push({ nestedQuestion: nested.nestedQuestion, answerNestedOption: item });
  }

  chooseSubNested(nested: ListNested, item: string): void {
    // Read before the filter below removes the entry that holds it.
    const answer = this.nestedAnswerOf(nested)?.answerNestedOption ?? null;
    this.nestedAnswers = this.nestedAnswers.filter((e) => e.nestedQuestion !== nested.nestedQuestion);
    this.nestedAnswers.push({
      nestedQuestion: nested.nestedQuestion,
      answerNestedOption: answer,
      listSubNested: [
        { subNestedQuestion: nested.listSubNested?.subNestedQuestion ?? null, answerSubNestedOption: item },
      ],
    });
  }

  /** A tap on a nested choice; one with sub-questions asks them first (`askSubQuestions`). */
  async tapNestedChoice(
    q: QuestionnaireData,
    choice: ListNestedV2,
    askSubQuestions: () => Promise<unknown>,
  ): Promise<void> {
    this.nestedV2Answers = [];
    const subs = choice.listSubNested ?? [];
    // Without sub-questions the choice is complete at once and is recorded with an empty list.
    if (subs.length === 0) {
      this.selectedNestedOption = choice.nestedOption;
      putRecord(this.answers, { ...this.base(q), answerOption: choice.nestedOption, listNested_v2: [] });
      return;
    }
    await delay(100);
    await askSubQuestions();
    this.recordNestedChoice(q, choice);
  }

  /** The follow-up answers of a nested choice, once its pickers have closed; none leaves the choice unmade. */
  private recordNestedChoice(q: QuestionnaireData, choice: ListNestedV2): void {
    // At most two sub-questions are recorded: of a, b and c these are a and c; with a single one,
    // last is undefined.
    const { first, last } = askedOf(choice.listSubNested ?? []);
    // Clearing the selection disables Next, even when an earlier record of this question is still
    // in `answers`.
    if (this.firstFollowUpAnswer === null) {
      this.selectedNestedOption = null;
    } else {
      const list: SubNestedAnswer[] = [
        {
          subNestedQuestion: first?.subNestedQuestion ?? null,
          answerSubNestedOption: this.firstFollowUpAnswer,
        },
      ];
      // Unlike in recordFollowUps, a missing second answer does not block the choice; it is left
      // out.
      if (this.secondFollowUpAnswer !== null && last)
        list.push({
          subNestedQuestion: last.subNestedQuestion,
          answerSubNestedOption: this.secondFollowUpAnswer,
        });
      this.nestedV2Answers.push(list);
      this.selectedNestedOption = choice.nestedOption;
      putRecord(this.answers, {
        ...this.base(q),
        answerOption: choice.nestedOption,
        listNested_v2: jsonCopy(list),
      });
    }
    this.firstFollowUpAnswer = null;
    this.secondFollowUpAnswer = null;
  }

  /** A saved city comes back once per arrival: its province's cities load, then both labels show. */
  async restoreCity(q: QuestionnaireData): Promise<void> {
    if (this.cityRestoredAt === this.arrival) return;
    this.cityRestoredAt = this.arrival;
    const code = this.recordOf(q)?.code;
    if (typeof code !== "string") return;
    // Remembered across the await: if the user moves to another question while the cities load,
    // the numbers differ and this city is not written into that question's fields.
    const arrival = this.arrival;
    // The first two digits of a city code are its province, so "3273" gives "32".
    this.kit.provinceCode = code.slice(0, 2);
    if (this.kit.cities === null || this.kit.cities.length > 0) return;
    await this.kit.getLocation(this.kit.provinceCode, { hideDialog: true });
    const cities = this.kit.cities;
    if (arrival !== this.arrival || !cities || cities.length === 0) return;
    // Code after an await runs outside the MobX action that began the method, so this write needs
    // its own.
    runInAction(() => (this.kit.cityCode = code));
    this.questionProvinceController.text =
      this.kit.provinces?.find((p) => p.id === this.kit.provinceCode)?.address ?? "";
    this.questionCityController.text = cities.find((c) => c.id === code)?.address ?? "";
  }

  pickQuestionProvince(q: QuestionnaireData, province: BasicData): void {
    // The old city belonged to the former province; without its record Next stays disabled until a
    // city is picked.
    removeRecords(this.answers, q.question);
    this.kit.provinceCode = province.id;
    this.questionProvinceController.text = province.address ?? "";
    this.questionCityController.clear();
    this.kit.cityCode = null;
    this.kit.cities = null;
    void this.kit.getLocation(province.id ?? "");
  }

  pickQuestionCity(q: QuestionnaireData, city: BasicData): void {
    this.kit.cityCode = city.id;
    this.questionCityController.text = city.address ?? "";
    removeRecords(this.answers, q.question);
    // A record is written just for a city in the loaded list; otherwise the question is left
    // unanswered. Its code is what restoreCity reads later.
    const known = this.kit.cities?.find((c) => c.id === city.id);
    if (known) {
      this.answers.push({
        no: q.no,
        code: known.id,
        questionOption: q.question,
        answerOption: wordsCapitalised(known.address ?? ""),
      });
    }
  }

  typeAnswer(q: QuestionnaireData, text: string): void {
    removeRecords(this.answers, q.question);
    // Emptied text leaves no record, so canGoNext treats the question as unanswered.
    if (text !== "") this.answers.push({ ...this.base(q), answerOption: text });
  }
}
