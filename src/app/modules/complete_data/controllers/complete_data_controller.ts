/*
 * Holds the answers of the profile wizard and sends them as one request from the terms step. The
 * view moves the step and writes answers here as the user goes, partly into observable fields and
 * partly into text controllers. Nothing reaches the server until completeData builds the body from
 * both. The race list is loaded when the controller starts, and a race pick decides which ethnic
 * groups the next step offers.
 */
import { format } from "date-fns";
import { makeAutoObservable, runInAction } from "mobx";
import { serverErrorDialog } from "@/app/common/server_error_dialog";
import { snackBarDefault as snackBar } from "@/app/common/snack_bar_default";
import { withProgress } from "@/app/common/with_progress";
import { FormKey } from "@/app/components/form_default";
import { TextEditingController } from "@/app/components/text_editing_controller";
import { callApi } from "@/app/core/call_api";
import { GeneralModel } from "@/app/core/models/general_model";
import { AuthProvider } from "@/app/modules/auth/providers/auth_provider";
import { loadRaces } from "@/app/modules/complete_data/controllers/race_list";
import type { RasData } from "@/app/modules/complete_data/models/ras_model";
import { global } from "@/app/modules/global/controllers/global_controller";
import { goBack } from "@/app/utils/go_back";
import { longDate } from "@/app/utils/long_date";
import { later } from "@/app/utils/timing";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";

/**
 * Steps count from 1: 1 to 7 ask questions and 8 shows the terms. The view's step list and its
 * checks rely on the same numbering.
 */
export const LAST_QUESTION_STEP = 7;
export const TERMS_STEP = 8;

/** The profile wizard after registration: one answer per step, all sent together at the end. */
export class CompleteDataController {
  step = 1;
  readonly nameFormKey = new FormKey();
  readonly dobFormKey = new FormKey();
  readonly bodyFormKey = new FormKey();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly dobController = new TextEditingController();
  readonly heightController = new TextEditingController();
  readonly weightController = new TextEditingController();
  readonly raceController = new TextEditingController();
  readonly ethnicController = new TextEditingController();
  birthDate: string | null = null;
  gender: string | null = null;
  bloodType: string | null = null;
  selectedRace: string | null = null;
  selectedEthnic: string | null = null;
  isAgree = false;
  races: RasData[] = [];
  ethnics: readonly string[] = [];

  constructor() {
    // Form keys and text controllers are left out of the tracking. With autoBind, methods such as
    // setGender can be handed to widgets as bare callbacks and still find this instance.
    makeAutoObservable(
      this,
      {
        nameFormKey: false,
        dobFormKey: false,
        bodyFormKey: false,
        firstNameController: false,
        lastNameController: false,
        dobController: false,
        heightController: false,
        weightController: false,
        raceController: false,
        ethnicController: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.getRas();
  }

  onClose(): void {
    for (const field of [
      this.firstNameController,
      this.lastNameController,
      this.dobController,
      this.heightController,
      this.weightController,
      this.raceController,
      this.ethnicController,
    ]) {
      field.clear();
    }
  }

  async getRas(): Promise<void> {
    const races = await loadRaces();
    // A failed load keeps the present list; the race step then still offers its "others" row.
    if (races === null) return;
    // Code after an await is outside the action, so the write needs its own.
    runInAction(() => {
      this.races = races;
    });
  }

  nextStep(): void {
    // No upper limit here: the caller must not advance past TERMS_STEP.
    this.step += 1;
  }

  previousStep(): void {
    if (this.step > 1) this.step -= 1;
  }

  /**
   * One date in two forms: 4 January 1990 is kept as "1990-01-04" for the server, while the field
   * shows the long form in the current language.
   */
  pickBirthDate(date: Date): void {
    this.birthDate = format(date, "yyyy-MM-dd");
    this.dobController.text = longDate(date, global().language);
  }

  setGender(gender: string): void {
    this.gender = gender;
  }

  setBloodType(bloodType: string): void {
    this.bloodType = bloodType;
  }

  /** Any race pick, even of the marked row, starts the ethnic group over. */
  pickRace(row: string): void {
    // For "others" the text starts empty so that the user types the race, while selectedRace keeps
    // the row marked. The ethnic list is emptied too, which turns the next step into free text.
    const others = row === S.current.others;
    this.raceController.text = others ? "" : row;
    this.selectedRace = row;
    this.ethnics = others ? [] : (this.races.find((r) => r.ras === row)?.listEtnis ?? []);
    this.selectedEthnic = null;
    this.ethnicController.clear();
  }

  pickEthnic(row: string): void {
    this.ethnicController.text = row;
    this.selectedEthnic = row;
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
  }

  body(): Record<string, string> {
    // The race text travels as ethnicity and the ethnic group as ethnic_name. Height and weight go
    // as the typed text, and an unset birth date or blood type as "".
    return {
      first_name: this.firstNameController.text,
      last_name: this.lastNameController.text,
      birth_date: this.birthDate ?? "",
      gender: this.gender === S.current.male ? "M" : "F",
      blood_type: this.bloodType ?? "",
      height: this.heightController.text,
      weight: this.weightController.text,
      ethnicity: this.raceController.text,
      ethnic_name: this.ethnicController.text,
    };
  }

  async completeData(): Promise<void> {
    const provider = di.findOrPut(AuthProvider, () => new AuthProvider());
    const result = await withProgress(() =>
      callApi(
        () => provider.completeData(this.body()),
        (json) => GeneralModel.fromJson(json),
        {
          okCodes: [200, 201],
          label: "completeData",
        },
      ),
    );
    if (!result.ok) {
      // The wizard stays open with its answers, so the user can save again.
      serverErrorDialog();
      return;
    }
    // The wizard and the page that opened the code sheet.
    goBack();
    goBack();
    later(300, () => snackBar(S.current.registerSuccess));
  }
}
