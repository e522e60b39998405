/*
 * Holds the registration step of a kit from typed entry to request. Texts live in the field
 * controllers, picked dates and genders in separate values ready for the server, and the region
 * codes and lists on the KitController passed in. Send runs the checks, then registerKit builds a
 * model from all of these, posts it and opens the page leading to the questionnaire. The request
 * goes through the kit controller's `submit`, shared with the other steps. onReady has to run
 * before drawing, since only the pads it creates store their signature here.
 */
import { makeAutoObservable, observableRef } from "mobx";
import { dialogDefault } from "@/app/common/dialog_default";
import { openScreen } from "@/app/common/open_screen";
import { serverErrorDialog } from "@/app/common/server_error_dialog";
import { withProgress } from "@/app/common/with_progress";
import { FormKey } from "@/app/components/form_default";
import { TextEditingController } from "@/app/components/text_editing_controller";
import { callApi } from "@/app/core/call_api";
import type { BasicData } from "@/app/core/models/basic_data";
import { GeneralModel } from "@/app/core/models/general_model";
import type { RegisterKit } from "@/app/modules/dna/models/user_sample_data";
import { blurFocus } from "@/app/modules/kit/controllers/blur_focus";
import type { KitController } from "@/app/modules/kit/controllers/kit_controller";
import { isoDay, isUnderage } from "@/app/modules/kit/controllers/kit_rules";
import { SignaturePadController } from "@/app/modules/kit/controllers/signature_pad_controller";
import { RegisterKitModel } from "@/app/modules/kit/models/register_kit_model";
import { KitProvider } from "@/app/modules/kit/providers/kit_provider";
import { goBack } from "@/app/utils/go_back";
import { firstLetterForm } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";

const genderCode = (code: string | null) => (code === "l" ? "l" : "p");

/**
 * The participant's registration of the kit: the form's entries, the consents and the signatures, the checks
 * of Send and the request. The region codes and lists it picks from are the journey's.
 */
export class KitRegistrationController {
  readonly registerFormKey = new FormKey();
  /**
   * Replaced in onReady by a pad that reports its strokes; this first one only keeps the field
   * non-null.
   */
  signaturePad = new SignaturePadController();
  parentSignaturePad = new SignaturePadController();
  /**
   * Null and false both mean no consent: the check of Send accepts nothing but true.
   */
  agreeGeneticTest: boolean | null = null;
  agreeResearchParticipation: boolean | null = null;
  /**
   * Null until a date of birth is known. Only true brings in the parent's signature check and the
   * parent's part of the request.
   */
  isUnderage: boolean | null = null;
  /** The participant's gender code ("l" or "p"), stored as picked; the field shows its label. */
  gender: string | null = null;
  parentGender: string | null = null;
  /**
   * The day in ISO form for the request, for example 1990-03-14; birthDateController holds the
   * text the user sees.
   */
  birthDate: string | null = null;
  parentBirthDate: string | null = null;
  /**
   * The image text that goes into the request. The check of Send looks at the pad instead, so the
   * two are separate sources.
   */
  signature: string | null = null;
  parentSignature: string | null = null;

  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly birthDateController = new TextEditingController();
  readonly genderController = new TextEditingController();
  readonly parentGenderController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly parentFirstNameController = new TextEditingController();
  readonly parentLastNameController = new TextEditingController();
  readonly parentBirthDateController = new TextEditingController();
  readonly provinceController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly districtController = new TextEditingController();
  readonly villageController = new TextEditingController();

  /**
   * Runs while KitController is still initialising its own fields, and `submit` is created after
   * this object, so nothing here may read it from `kit` yet. autoBind keeps `this` intact when a
   * method is passed as a callback.
   */
  constructor(private readonly kit: KitController) {
    makeAutoObservable<this, "kit" | "keptTextControllers" | "clearedTextControllers">(
      this,
      {
        kit: false,
        registerFormKey: false,
        keptTextControllers: false,
        clearedTextControllers: false,
        signaturePad: observableRef,
        parentSignaturePad: observableRef,
      },
      { autoBind: true },
    );
  }

  onReady(): void {
    this.signaturePad = new SignaturePadController({
      penWidth: 2,
      exportBackgroundColor: "#ffffff",
      onDrawEnd: (png) => {
        // A null export leaves the last stored signature in place.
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
  }

  /** The parent's entries, which survive the participant's leaving of the form. */
  get keptTextControllers(): TextEditingController[] {
    // KitController joins this list with the next one to empty the fields when the journey closes,
    // so a new text field has to be in one of them.
    return [this.parentFirstNameController, this.parentLastNameController, this.parentBirthDateController];
  }

  /** The participant's entries, emptied when the form is left. */
  get clearedTextControllers(): TextEditingController[] {
    // The label of the parent's gender belongs to this group, although the parent's name and date
    // do not.
    return [
      this.firstNameController,
      this.lastNameController,
      this.birthDateController,
      this.genderController,
      this.parentGenderController,
      this.emailController,
      this.phoneController,
      this.addressController,
      this.provinceController,
      this.cityController,
      this.districtController,
      this.villageController,
    ];
  }

  /** The participant's part of the form emptied; the parent's entries and the picked values stay. */
  clearForm(): void {
    // Only the participant's pad is wiped; the parent's drawing stays, like the parent's name.
    this.signaturePad.clear();
    for (const field of this.clearedTextControllers) field.clear();
    this.agreeGeneticTest = false;
    this.agreeResearchParticipation = false;
  }

  /** Fills the form from an earlier registration of the kit; the regions and gender are picked again. */
  prefill(r: RegisterKit | null): void {
    // A kit without an earlier registration gives null, which empties the text fields.
    this.firstNameController.text = r?.firstName ?? "";
    this.lastNameController.text = r?.lastName ?? "";
    if (r?.birthDate != null) {
      // The server's date is in seconds and Date takes milliseconds: 86400 becomes 86400000, one
      // day after the epoch.
      const birth = new Date(r.birthDate * 1000);
      this.birthDate = isoDay(birth);
      // The ISO day itself is shown here, unlike after a pick, where the caller supplies the text.
      this.birthDateController.text = this.birthDate;
      this.isUnderage = isUnderage(birth);
    }
    this.gender = r?.gender ?? null;
    this.emailController.text = r?.email ?? "";
    // Without the null test String() would put the word "null" into the field.
    this.phoneController.text = r?.phoneNumber == null ? "" : String(r.phoneNumber);
    this.agreeGeneticTest = r?.agreeGeneticTest ?? null;
    this.agreeResearchParticipation = r?.agreeResearchParticipation ?? null;
    this.addressController.text = r?.address ?? "";
  }

  /**
   * A pick empties every level below it and then loads the next list. Picking the city "3273"
   * keeps the province, drops district and village, and requests the districts, because a code of
   * four digits stands for a city.
   */
  pickRegion(level: "province" | "city" | "district" | "village", region: BasicData, label: string): void {
    const code = region.id ?? "";
    switch (level) {
      case "province":
        this.provinceController.text = label;
        this.kit.provinceCode = code;
        this.kit.cityCode = null;
        this.kit.districtCode = null;
        // With the village code back to null, the address check of Send fails until a village is
        // picked again.
        this.kit.villageCode = null;
        // The old lists go before the request starts, so regions of the previous province cannot
        // be offered while the new ones load.
        this.kit.cities = null;
        this.kit.districts = null;
        this.kit.villages = null;
        this.cityController.clear();
        this.districtController.clear();
        this.villageController.clear();
        void this.kit.getLocation(code);
        return;
      case "city":
        this.cityController.text = label;
        this.kit.cityCode = code;
        this.kit.districtCode = null;
        this.kit.villageCode = null;
        this.kit.districts = null;
        this.kit.villages = null;
        this.districtController.clear();
        this.villageController.clear();
        void this.kit.getLocation(code);
        return;
      case "district":
        this.districtController.text = label;
        this.villageController.clear();
        this.kit.districtCode = code;
        this.kit.villageCode = null;
        this.kit.villages = null;
        void this.kit.getLocation(code);
        return;
      case "village":
        this.villageController.text = label;
        // The lowest level has nothing to load; its code alone is sent as the address code.
        this.kit.villageCode = code;
    }
  }

  /** The participant's date of birth, picked on the form. */
  pickBirthDate(date: Date, shown: string): void {
    this.birthDate = isoDay(date);
    this.birthDateController.text = shown;
    // Worked out again on each pick, so correcting the date also switches the parent's part on or
    // off.
    this.isUnderage = isUnderage(date);
  }

  pickParentBirthDate(date: Date, shown: string): void {
    this.parentBirthDate = isoDay(date);
    this.parentBirthDateController.text = shown;
  }

  /**
   * Code and label are kept apart: the label follows the language at the time of the pick, the
   * code is what the request sends.
   */
  pickGender(code: "l" | "p", forParent: boolean): void {
    const label = code === "l" ? S.current.male : S.current.female;
    if (forParent) {
      this.parentGender = code;
      this.parentGenderController.text = label;
    } else {
      this.gender = code;
      this.genderController.text = label;
    }
  }

  setConsent(which: "genetic" | "research", value: boolean): void {
    if (which === "genetic") this.agreeGeneticTest = value;
    else this.agreeResearchParticipation = value;
  }

  /** Leaving the form through its exit confirmation. */
  leaveRegistration(): void {
    // The kit controller calls back into clearForm and also empties the regions and the
    // questionnaire's texts, so calling clearForm alone would leave those behind.
    this.kit.clear();
    // Reset here because neither clear method touches it.
    this.isUnderage = false;
  }

  /** The first check of Send that fails, as the title and text of its dialog; null when all pass. */
  registrationProblem(): [string, string] | null {
    const s = S.current;
    if (!this.registerFormKey.validate()) return [s.incompleteForm, s.incompleteFormDesc];
    if (this.agreeGeneticTest !== true) return [s.mandatoryConsent, s.mustAgreeConsents];
    if (this.signaturePad.isEmpty) return [s.signature, s.noSign];
    // The village alone is enough to check, because picking any higher level sets it back to null.
    if (this.kit.villageCode === null) return [s.address, s.noAddress];
    if (this.isUnderage === true && this.parentSignaturePad.isEmpty) return [s.parentTTE, s.noParentSign];
    return null;
  }

  /** Send: the checks in order, stopping at the first that fails; then the registration goes out. */
  sendRegistration(): void {
    // Comes first so that the keyboard is gone before a dialog or the progress display appears.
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
    // For an adult the parent's fields go out as null even when text typed earlier is still in
    // them. An unknown age counts as adult here.
    const minor = this.isUnderage === true;
    return new RegisterKitModel({
      kitId: this.kit.kitIdController.text,
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      email: this.emailController.text,
      birthDate: this.birthDate,
      gender: genderCode(this.gender),
      phoneNumber: this.phoneController.text,
      codeAddress: this.kit.villageCode,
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
    // A second tap while a request of the journey is running sends nothing more. The model is
    // built inside the run, from the entries as they are when it starts.
    return this.kit.submit.run(async () => {
      const model = this.registrationModel();
      const provider = di.findOrPut(KitProvider, () => new KitProvider());
      const result = await withProgress(() =>
        callApi(
          () => provider.registerKit(model),
          (json) => GeneralModel.fromJson(json),
          { label: "registerKit" },
        ),
      );
      if (!result.ok) {
        // Without an answer there is no reason to show, so the general dialog appears. A refusal
        // carries the server's message and gets its own title. Both return without touching the
        // entries, so the user can correct and resend.
        if (result.kind !== "refused") {
          void serverErrorDialog();
          return;
        }
        void serverErrorDialog(result.message, { title: S.current.kitRegistrationFailed });
        logger.debug(`registerKit: ${JSON.stringify(result.answer.toJson())}`);
        return;
      }
      const s = S.current;
      void openScreen(
        "QuestionnaireConfirmView",
        {
          title: s.dataFillingCompleted,
          description: firstLetterForm(`${s.thanksForFillingOut}. ${s.next} ${s.needFillSurvey}.`),
          buttonText: s.fillQuestionnaire,
          // The controller is looked up when the button is pressed, because the one that sent the
          // registration may have left the container by then.
          onPressed: () => void this.kit.shared().questionnaire.getQuestionnaire(),
        },
        { pageName: "/QuestionnaireConfirmView" },
      );
    });
  }
}
