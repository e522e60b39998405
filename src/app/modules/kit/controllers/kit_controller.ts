import { action, makeObservable, observable, runInAction } from "mobx";
import { dialogDefault } from "@/app/common/dialog_default";
import { goBack } from "@/app/common/go_back";
import { messageDialog } from "@/app/common/message_dialog";
import { openScreen } from "@/app/common/open_screen";
import { openProgress } from "@/app/common/progress_dialog";
import { serverErrorDialog } from "@/app/common/server_error_dialog";
import { SingleFlight } from "@/app/common/single_flight";
import { snackBarDefault as snackBar } from "@/app/common/snack_bar_default";
import { FormKey } from "@/app/components/form_default";
import { TextEditingController } from "@/app/components/text_editing_controller";
import type { BasicData } from "@/app/core/models/basic_data";
import { BasicModel } from "@/app/core/models/basic_model";
import { GeneralModel } from "@/app/core/models/general_model";
import { onSignOut } from "@/app/core/sign_out_registry";
import { AncestryController } from "@/app/modules/ancestry/controllers/ancestry_controller";
import { loadRaces } from "@/app/modules/complete_data/controllers/race_list";
import type { RasData } from "@/app/modules/complete_data/models/ras_model";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import type { RegisterKit, UserSampleData } from "@/app/modules/dna/models/user_sample_data";
import { UserSampleModel } from "@/app/modules/dna/models/user_sample_model";
import { DNAProvider } from "@/app/modules/dna/providers/dna_provider";
import { global } from "@/app/modules/global/controllers/global_controller";
import { GlobalProvider } from "@/app/modules/global/providers/global_provider";
import { isoDay, isUnderage, regionCodesOf } from "@/app/modules/kit/controllers/kit_rules";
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
import { SignaturePadController } from "@/app/modules/kit/controllers/signature_pad_controller";
import {
  ListAnswerSurvey,
  type ListNested,
  type ListNestedV2,
  ListSurveys,
  type QuestionnaireData,
  QuestionnaireModel,
} from "@/app/modules/kit/models/questionnaire_model";
import { RegisterKitModel } from "@/app/modules/kit/models/register_kit_model";
import { KitProvider } from "@/app/modules/kit/providers/kit_provider";
import { firstLetterForm, wordsCapitalised } from "@/app/utils/text_case";
import { delay, later } from "@/app/utils/timing";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";
import { nav } from "@/platform/nav";

/** Takes the keyboard away from any field. */
const blurFocus = () => (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
const describeError = (e: unknown) => `${String(e)}, ${e instanceof Error ? e.stack : ""}`;
const genderCode = (code: string | null) => (code === "l" ? "l" : "p");

/**
 * The whole kit journey: activation, the participant's registration with consents and signatures, and the
 * health questionnaire. Its fields are plain; every change ends with `update()`, which the screens follow.
 */
export class KitController {
  readonly kitFormKey = new FormKey();
  readonly registerFormKey = new FormKey();
  signaturePad = new SignaturePadController();
  parentSignaturePad = new SignaturePadController();
  agreeGeneticTest: boolean | null = null;
  agreeResearchParticipation: boolean | null = null;
  isUnderage: boolean | null = null;
  /** The participant's gender code ("l" or "p"), stored as picked; the field shows its label. */
  gender: string | null = null;
  parentGender: string | null = null;
  birthDate: string | null = null;
  parentBirthDate: string | null = null;
  provinceCode: string | null = null;
  cityCode: string | null = null;
  districtCode: string | null = null;
  villageCode: string | null = null;
  provinces: BasicData[] | null = null;
  cities: BasicData[] | null = null;
  districts: BasicData[] | null = null;
  villages: BasicData[] | null = null;
  signature: string | null = null;
  parentSignature: string | null = null;
  currentSample: UserSampleData | null = null;

  readonly kitIdController = new TextEditingController();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly birthDateController = new TextEditingController();
  readonly genderController = new TextEditingController();
  readonly parentGenderController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly numberAnswerController = new TextEditingController();
  readonly parentFirstNameController = new TextEditingController();
  readonly parentLastNameController = new TextEditingController();
  readonly parentBirthDateController = new TextEditingController();
  readonly provinceController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly districtController = new TextEditingController();
  readonly villageController = new TextEditingController();
  readonly questionProvinceController = new TextEditingController();
  readonly questionCityController = new TextEditingController();

  questionIndex = 0;
  questions: QuestionnaireData[] | null = null;
  answers: AnswerRecord[] = [];
  nestedAnswers: NestedAnswer[] = [];
  subOptionAnswers: string[] = [];
  nestedV2Answers: SubNestedAnswer[][] = [];
  subOptionSurveys: ListSurveys[] = [];
  races: RasData[] = [];
  selectedYear: string | null = null;
  selectedLongOption: string | null = null;
  selectedNestedOption: string | null = null;
  firstFollowUpAnswer: string | null = null;
  secondFollowUpAnswer: string | null = null;
  /** Counts the questions' arrivals on screen, so a restore runs once per arrival. */
  arrival = 0;
  private nestedRestoredAt = -1;
  private cityRestoredAt = -1;

  /** The screens rebuild whenever this changes. */
  revision = 0;
  private readonly submit = new SingleFlight();

  constructor() {
    makeObservable<this, never>(this, { revision: observable, update: action });
  }

  update(): void {
    this.revision += 1;
  }

  onInit(): void {
    this.agreeGeneticTest = false;
    this.agreeResearchParticipation = false;
    void this.getLocation("");
  }

  onReady(): void {
    this.signaturePad = new SignaturePadController({
      penWidth: 2,
      exportBackgroundColor: "#ffffff",
      onDrawEnd: (png) => {
        if (png !== null) this.signature = png;
      },
    });
    this.parentSignaturePad = new SignaturePadController({
      penWidth: 2,
      exportBackgroundColor: "#ffffff",
      onDrawEnd: (png) => {
        if (png !== null) this.parentSignature = png;
      },
    });
    this.update();
    void this.getRas();
  }

  onClose(): void {
    for (const field of this.allTextControllers()) field.clear();
  }

  private allTextControllers(): TextEditingController[] {
    return [
      this.kitIdController,
      this.parentFirstNameController,
      this.parentLastNameController,
      this.parentBirthDateController,
      ...this.clearedTextControllers(),
    ];
  }

  private clearedTextControllers(): TextEditingController[] {
    return [
      this.firstNameController,
      this.lastNameController,
      this.birthDateController,
      this.genderController,
      this.parentGenderController,
      this.emailController,
      this.phoneController,
      this.addressController,
      this.numberAnswerController,
      this.provinceController,
      this.cityController,
      this.districtController,
      this.villageController,
      this.questionProvinceController,
      this.questionCityController,
    ];
  }

  /** Empties the registration form when the participant leaves it; the parent's entries stay. */
  clear(): void {
    this.signaturePad.clear();
    for (const field of this.clearedTextControllers()) field.clear();
    this.cities = null;
    this.districts = null;
    this.villages = null;
    this.provinceCode = null;
    this.cityCode = null;
    this.districtCode = null;
    this.villageCode = null;
    this.agreeGeneticTest = false;
    this.agreeResearchParticipation = false;
    this.update();
  }

  // Regions and races

  /** Loads the regions below `code` into the list of its level (provinces for the empty code). */
  async getLocation(code: string, { hideDialog = false }: { hideDialog?: boolean } = {}): Promise<void> {
    const close = code !== "" && !hideDialog ? openProgress() : () => {};
    try {
      const response = await di.findOrPut(GlobalProvider, () => new GlobalProvider()).getLokasi(code);
      const answer = BasicModel.fromJson(response.data);
      close();
      if (answer.code !== 200) {
        messageDialog(answer.message || S.current.errorServerDesc, S.current.errorOccured);
        logger.debug(`getLocation: ${JSON.stringify(answer.toJson())}`);
        return;
      }
      if (code.length === 0) this.provinces = answer.data;
      else if (code.length === 2) this.cities = answer.data;
      else if (code.length === 4) this.districts = answer.data;
      else if (code.length === 7) this.villages = answer.data;
      this.update();
    } catch (e) {
      close();
      serverErrorDialog();
      logger.debug(`getLocation: ${describeError(e)}`);
    }
  }

  async getRas(): Promise<void> {
    const races = await loadRaces({
      onRejected: (message) => messageDialog(message || S.current.errorServerDesc, S.current.errorOccured),
    });
    if (races === null) return;
    this.races = races;
    this.update();
  }

  /** The region picked on the registration form at one level; lower levels start over. */
  pickRegion(level: "province" | "city" | "district" | "village", region: BasicData, label: string): void {
    const code = region.id ?? "";
    switch (level) {
      case "province":
        this.provinceController.text = label;
        this.provinceCode = code;
        this.cityCode = null;
        this.districtCode = null;
        this.villageCode = null;
        this.cities = null;
        this.districts = null;
        this.villages = null;
        this.cityController.clear();
        this.districtController.clear();
        this.villageController.clear();
        this.update();
        void this.getLocation(code);
        return;
      case "city":
        this.cityController.text = label;
        this.cityCode = code;
        this.districtCode = null;
        this.villageCode = null;
        this.districts = null;
        this.villages = null;
        this.districtController.clear();
        this.villageController.clear();
        this.update();
        void this.getLocation(code);
        return;
      case "district":
        this.districtController.text = label;
        this.villageController.clear();
        this.districtCode = code;
        this.villageCode = null;
        this.villages = null;
        this.update();
        void this.getLocation(code);
        return;
      case "village":
        this.villageController.text = label;
        this.villageCode = code;
        this.update();
    }
  }

  // Kit activation

  checkSample(): Promise<void> {
    return this.submit.run(async () => {
      this.currentSample = null;
      const close = openProgress();
      await delay(300);
      try {
        const provider = di.findOrPut(DNAProvider, () => new DNAProvider());
        const response = await provider.userSample({ kitId: this.kitIdController.text });
        const answer = UserSampleModel.fromJson(response.data);
        close();
        const first = answer.code === 200 ? answer.data?.[0] : undefined;
        if (!first) {
          logger.debug(`checkSample: ${JSON.stringify(answer.toJson())}`);
          // A refused code comes with the server's reason (a kit another account has used); an empty list has none.
          const reason = answer.code !== 200 ? (answer.message ?? "") : "";
          messageDialog(reason || firstLetterForm(S.current.dataNotFound), S.current.errorOccured);
          return;
        }
        this.currentSample = first;
        const registration = first.registerKit;
        await this.prefill(registration);
        if (registration?.signature == null) {
          await delay(100);
          void openScreen("RegistrasiKitIntroView", {}, { pageName: "/RegistrasiKitIntroView" });
        } else {
          void openScreen("QuestionnaireIntroView", {}, { pageName: "/QuestionnaireIntroView" });
        }
      } catch (e) {
        close();
        logger.debug(`checkSample: ${describeError(e)}`);
        // Without any answer the user would otherwise be left wondering whether Submit did anything.
        serverErrorDialog();
      } finally {
        this.update();
      }
    });
  }

  /** Fills the form from an earlier registration of the kit; the regions and gender are picked again. */
  private async prefill(r: RegisterKit | null): Promise<void> {
    this.firstNameController.text = r?.firstName ?? "";
    this.lastNameController.text = r?.lastName ?? "";
    if (r?.birthDate != null) {
      const birth = new Date(r.birthDate * 1000);
      this.birthDate = isoDay(birth);
      this.birthDateController.text = this.birthDate;
      this.isUnderage = isUnderage(birth);
    }
    this.gender = r?.gender ?? null;
    this.emailController.text = r?.email ?? "";
    this.phoneController.text = r?.phoneNumber == null ? "" : String(r.phoneNumber);
    this.agreeGeneticTest = r?.agreeGeneticTest ?? null;
    this.agreeResearchParticipation = r?.agreeResearchParticipation ?? null;
    this.addressController.text = r?.address ?? "";
    const codes = regionCodesOf(r?.codeAddress ?? null);
    if (codes) {
      this.provinceCode = codes.province;
      this.cityCode = codes.city;
      this.districtCode = codes.district;
      this.villageCode = codes.village;
      await Promise.all([
        this.getLocation(codes.province, { hideDialog: true }),
        this.getLocation(codes.city, { hideDialog: true }),
        this.getLocation(codes.district, { hideDialog: true }),
      ]);
    }
  }

  // Registration

  /** The participant's date of birth, picked on the form. */
  pickBirthDate(date: Date, shown: string): void {
    this.birthDate = isoDay(date);
    this.birthDateController.text = shown;
    this.isUnderage = isUnderage(date);
    this.update();
  }

  pickParentBirthDate(date: Date, shown: string): void {
    this.parentBirthDate = isoDay(date);
    this.parentBirthDateController.text = shown;
    this.update();
  }

  pickGender(code: "l" | "p", forParent: boolean): void {
    const label = code === "l" ? S.current.male : S.current.female;
    if (forParent) {
      this.parentGender = code;
      this.parentGenderController.text = label;
    } else {
      this.gender = code;
      this.genderController.text = label;
    }
    this.update();
  }

  setConsent(which: "genetic" | "research", value: boolean): void {
    if (which === "genetic") this.agreeGeneticTest = value;
    else this.agreeResearchParticipation = value;
    this.update();
  }

  /** Leaving the form through its exit confirmation. */
  leaveRegistration(): void {
    this.clear();
    this.isUnderage = false;
    this.update();
  }

  /** The first check of Send that fails, as the title and text of its dialog; null when all pass. */
  registrationProblem(): [string, string] | null {
    const s = S.current;
    if (!this.registerFormKey.validate()) return [s.incompleteForm, s.incompleteFormDesc];
    if (this.agreeGeneticTest !== true) return [s.mandatoryConsent, s.mustAgreeConsents];
    if (this.signaturePad.isEmpty) return [s.signature, s.noSign];
    if (this.villageCode === null) return [s.address, s.noAddress];
    if (this.isUnderage === true && this.parentSignaturePad.isEmpty) return [s.parentTTE, s.noParentSign];
    return null;
  }

  /** Send: the checks in order, stopping at the first that fails; then the registration goes out. */
  sendRegistration(): void {
    blurFocus();
    const problem = this.registrationProblem();
    if (problem === null) {
      void this.registerKit();
      return;
    }
    const [title, text] = problem;
    void dialogDefault("OK", text, () => goBack(), { title, barrierDismissible: true });
  }

  registrationModel(): RegisterKitModel {
    const minor = this.isUnderage === true;
    return new RegisterKitModel({
      kitId: this.kitIdController.text,
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      email: this.emailController.text,
      birthDate: this.birthDate,
      gender: genderCode(this.gender),
      phoneNumber: this.phoneController.text,
      codeAddress: this.villageCode,
      address: this.addressController.text,
      agreeGeneticTest: this.agreeGeneticTest === true,
      agreeResearchParticipation: this.agreeResearchParticipation ?? false,
      signature: this.signature,
      parentFirstName: minor ? this.parentFirstNameController.text : null,
      parentLastName: minor ? this.parentLastNameController.text : null,
      parentBirthDate: minor ? this.parentBirthDate : null,
      parentGender: minor ? genderCode(this.parentGender) : null,
      parentSignature: minor ? this.parentSignature : null,
    });
  }

  registerKit(): Promise<void> {
    return this.submit.run(async () => {
      const model = this.registrationModel();
      const close = openProgress();
      try {
        const response = await di.findOrPut(KitProvider, () => new KitProvider()).registerKit(model);
        const answer = GeneralModel.fromJson(response.data);
        close();
        if (answer.code !== 200) {
          messageDialog(answer.message || S.current.errorServerDesc, S.current.kitRegistrationFailed);
          logger.debug(`registerKit: ${JSON.stringify(answer.toJson())}`);
          return;
        }
        const s = S.current;
        void openScreen(
          "QuestionnaireConfirmView",
          {
            title: s.dataFillingCompleted,
            description: firstLetterForm(`${s.thanksForFillingOut}. ${s.next} ${s.needFillSurvey}.`),
            buttonText: s.fillQuestionnaire,
            onPressed: () => void di.findOrPut(KitController, () => new KitController()).getQuestionnaire(),
          },
          { pageName: "/QuestionnaireConfirmView" },
        );
      } catch (e) {
        close();
        serverErrorDialog();
        logger.debug(`registerKit: ${describeError(e)}`);
      }
    });
  }

  // Questionnaire

  get currentQuestion(): QuestionnaireData | undefined {
    return this.questions?.[this.questionIndex];
  }

  get questionCount(): number {
    return this.questions?.length ?? 0;
  }

  getQuestionnaire(): Promise<void> {
    return this.submit.run(async () => {
      const close = openProgress();
      try {
        const response = await di.findOrPut(KitProvider, () => new KitProvider()).getQuestionnaire();
        const answer = QuestionnaireModel.fromJson(response.data);
        close();
        if (answer.code !== 200 || (answer.data ?? []).length === 0) {
          // An answer without questions would open a questionnaire with nothing to answer.
          messageDialog(answer.message || S.current.errorServerDesc, S.current.errorOccured);
          logger.debug(`getQuestionnaire: ${JSON.stringify(answer.toJson())}`);
          return;
        }
        this.questions = answer.data;
        if (this.questionIndex >= this.questionCount) this.questionIndex = this.questionCount - 1;
        this.arrive();
        void openScreen("QuestionnaireView", {}, { pageName: "/QuestionnaireView" });
      } catch (e) {
        close();
        serverErrorDialog();
        logger.debug(`getQuestionnaire: ${describeError(e)}`);
      } finally {
        this.update();
      }
    });
  }

  /** A question came on screen: its saved sub-options are taken back once. */
  private arrive(): void {
    this.arrival += 1;
    const q = this.currentQuestion;
    const record = q ? recordOf(this.answers, q.question) : undefined;
    if (record && "listSurvey" in record) {
      const { texts, surveys } = savedSubOptions(record);
      this.subOptionAnswers = texts;
      this.subOptionSurveys = surveys;
    }
  }

  private clearWorkingState(): void {
    this.selectedNestedOption = null;
    this.cityCode = null;
    this.provinceCode = null;
    this.numberAnswerController.clear();
    this.questionProvinceController.clear();
    this.questionCityController.clear();
    if (this.cities !== null) this.cities = [];
    this.subOptionSurveys = [];
    this.nestedAnswers = [];
    this.nestedV2Answers = [];
    this.subOptionAnswers = [];
  }

  get canGoNext(): boolean {
    const q = this.currentQuestion;
    return q !== undefined && canGoNext(q, this);
  }

  get isLastQuestion(): boolean {
    return this.questionIndex + 1 >= this.questionCount;
  }

  /** The Next (or Submit) button. */
  pressNext(): void {
    const q = this.currentQuestion;
    if (!q || !canGoNext(q, this)) return;
    rewriteOnNext(q, this, this.answers);
    void this.nextQuestion();
  }

  async nextQuestion(): Promise<void> {
    blurFocus();
    if (this.isLastQuestion) return this.answerQuestionnaire();
    this.questionIndex += 1;
    this.clearWorkingState();
    this.arrive();
    this.update();
  }

  prevQuestion(): void {
    blurFocus();
    if (this.questionIndex === 0) {
      this.showExitConfirmation();
      return;
    }
    this.questionIndex -= 1;
    this.clearWorkingState();
    this.arrive();
    this.update();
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
    this.answers = [];
    runInAction(() => {
      global().selectedIndex = 0;
    });
    void nav.offAllNamed("/template");
    di.delete(KitController);
    di.delete(DnaController);
  }

  answerQuestionnaire(): Promise<void> {
    return this.submit.run(async () => {
      const close = openProgress();
      const body = JSON.stringify({ kit_id: this.kitIdController.text, list_answer: this.answers });
      try {
        const response = await di.findOrPut(KitProvider, () => new KitProvider()).answerQuestionnaire(body);
        const answer = GeneralModel.fromJson(response.data);
        close();
        if (answer.code !== 200) {
          messageDialog(answer.message || S.current.errorServerDesc, S.current.errorOccured);
          logger.debug(`answerQuestionnaire: ${JSON.stringify(answer.toJson())}`);
          return;
        }
        di.delete(AncestryController);
        di.delete(DnaController);
        void nav.offAllNamed("/template");
        di.delete(KitController);
        later(100, () => snackBar(S.current.questionnaireSaved));
      } catch (e) {
        close();
        void dialogDefault("Oke", S.current.errorServerDesc, () => goBack(), {
          title: S.current.errorServerTitle,
        });
        logger.debug(`answerQuestionnaire: ${describeError(e)}`);
      }
    });
  }

  // Answer forms

  private base(q: QuestionnaireData): AnswerRecord {
    return { no: q.no, questionOption: q.question };
  }

  recordOf(q: QuestionnaireData): AnswerRecord | undefined {
    return recordOf(this.answers, q.question);
  }

  /** A choice of a choice list, a long list or the race list. */
  chooseOption(q: QuestionnaireData, option: string): void {
    if (isNo(option)) {
      this.subOptionSurveys = [];
      this.subOptionAnswers = [];
      this.nestedAnswers = [];
    }
    putRecord(this.answers, { ...this.base(q), answerOption: option });
    this.update();
  }

  pickLongOption(q: QuestionnaireData, option: string, asksYear: boolean): void {
    if (asksYear) this.selectedYear = option;
    else this.selectedLongOption = option;
    putRecord(this.answers, { ...this.base(q), answerOption: option });
    this.update();
  }

  /** A tap on a sub-option; one with follow-up questions first asks them (`askFollowUps`). */
  async tapSubOption(
    subOption: string,
    followUps: { count: number; ask: () => Promise<unknown> },
  ): Promise<void> {
    const had = this.subOptionSurveys.some((e) => e.answerSubOption === subOption);
    this.subOptionSurveys = this.subOptionSurveys.filter((e) => e.answerSubOption !== subOption);
    if (had) {
      this.update();
      return;
    }
    if (followUps.count > 0) {
      await followUps.ask();
      this.recordFollowUps(subOption, followUps.count > 1);
    } else if (this.subOptionAnswers.includes(subOption)) {
      this.subOptionAnswers = this.subOptionAnswers.filter((e) => e !== subOption);
    } else {
      this.subOptionAnswers = [...this.subOptionAnswers, subOption];
    }
    this.update();
  }

  private recordFollowUps(subOption: string, secondShown: boolean): void {
    const first = this.firstFollowUpAnswer;
    const second = this.secondFollowUpAnswer;
    if (first !== null && (!secondShown || second !== null)) {
      const s = S.current;
      const list = [new ListAnswerSurvey(s.whenDiagnosedWith(subOption), first)];
      if (secondShown) list.push(new ListAnswerSurvey(s.howTreatment(subOption), second));
      this.subOptionSurveys = [...this.subOptionSurveys, new ListSurveys(subOption, list)];
    }
    this.firstFollowUpAnswer = null;
    this.secondFollowUpAnswer = null;
  }

  setFollowUp(which: "first" | "second", value: string): void {
    // A typed answer that was deleted again is no answer.
    const answer = value === "" ? null : value;
    if (which === "first") this.firstFollowUpAnswer = answer;
    else this.secondFollowUpAnswer = answer;
    this.update();
  }

  /** The nested answers saved by the last Next come back once per arrival of the question. */
  restoreNested(q: QuestionnaireData): void {
    if (this.nestedRestoredAt === this.arrival) return;
    this.nestedRestoredAt = this.arrival;
    const saved = this.recordOf(q)?.listNested;
    if (!Array.isArray(saved)) return;
    this.nestedAnswers = jsonCopy(saved as NestedAnswer[]);
    this.update();
  }

  nestedAnswerOf(nested: ListNested): NestedAnswer | undefined {
    return this.nestedAnswers.find((e) => e.nestedQuestion === nested.nestedQuestion);
  }

  chooseNested(nested: ListNested, item: string): void {
    this.nestedAnswers = this.nestedAnswers.filter((e) => e.nestedQuestion !== nested.nestedQuestion);
    this.nestedAnswers.push({ nestedQuestion: nested.nestedQuestion, answerNestedOption: item });
    this.update();
  }

  chooseSubNested(nested: ListNested, item: string): void {
    const answer = this.nestedAnswerOf(nested)?.answerNestedOption ?? null;
    this.nestedAnswers = this.nestedAnswers.filter((e) => e.nestedQuestion !== nested.nestedQuestion);
    this.nestedAnswers.push({
      nestedQuestion: nested.nestedQuestion,
      answerNestedOption: answer,
      listSubNested: [
        { subNestedQuestion: nested.listSubNested?.subNestedQuestion ?? null, answerSubNestedOption: item },
      ],
    });
    this.update();
  }

  /** A tap on a nested choice; one with sub-questions asks them first (`askSubQuestions`). */
  async tapNestedChoice(
    q: QuestionnaireData,
    choice: ListNestedV2,
    askSubQuestions: () => Promise<unknown>,
  ): Promise<void> {
    this.nestedV2Answers = [];
    const subs = choice.listSubNested ?? [];
    if (subs.length === 0) {
      this.selectedNestedOption = choice.nestedOption;
      putRecord(this.answers, { ...this.base(q), answerOption: choice.nestedOption, listNested_v2: [] });
      this.update();
      return;
    }
    await delay(100);
    await askSubQuestions();
    const { first, last } = askedOf(subs);
    if (this.firstFollowUpAnswer === null) {
      this.selectedNestedOption = null;
    } else {
      const list: SubNestedAnswer[] = [
        {
          subNestedQuestion: first?.subNestedQuestion ?? null,
          answerSubNestedOption: this.firstFollowUpAnswer,
        },
      ];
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
    this.update();
  }

  /** A saved city comes back once per arrival: its province's cities load, then both labels show. */
  async restoreCity(q: QuestionnaireData): Promise<void> {
    if (this.cityRestoredAt === this.arrival) return;
    this.cityRestoredAt = this.arrival;
    const code = this.recordOf(q)?.code;
    if (typeof code !== "string") return;
    const arrival = this.arrival;
    this.provinceCode = code.slice(0, 2);
    if (this.cities === null || this.cities.length > 0) return;
    await this.getLocation(this.provinceCode, { hideDialog: true });
    if (arrival !== this.arrival || !this.cities || this.cities.length === 0) return;
    this.cityCode = code;
    this.questionProvinceController.text =
      this.provinces?.find((p) => p.id === this.provinceCode)?.address ?? "";
    this.questionCityController.text = this.cities.find((c) => c.id === code)?.address ?? "";
    this.update();
  }

  pickQuestionProvince(q: QuestionnaireData, province: BasicData): void {
    removeRecords(this.answers, q.question);
    this.provinceCode = province.id;
    this.questionProvinceController.text = province.address ?? "";
    this.questionCityController.clear();
    this.cityCode = null;
    this.cities = null;
    void this.getLocation(province.id ?? "");
    this.update();
  }

  pickQuestionCity(q: QuestionnaireData, city: BasicData): void {
    this.cityCode = city.id;
    this.questionCityController.text = city.address ?? "";
    removeRecords(this.answers, q.question);
    const known = this.cities?.find((c) => c.id === city.id);
    if (known) {
      this.answers.push({
        no: q.no,
        code: known.id,
        questionOption: q.question,
        answerOption: wordsCapitalised(known.address ?? ""),
      });
    }
    this.update();
  }

  typeAnswer(q: QuestionnaireData, text: string): void {
    removeRecords(this.answers, q.question);
    if (text !== "") this.answers.push({ ...this.base(q), answerOption: text });
    this.update();
  }
}

onSignOut("kit", () => di.delete(KitController));
