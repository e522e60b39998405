/*
 * Keeps the state behind the account pages and carries their actions to the server. Text sits in
 * the editing controllers, while plain fields hold what the text alone can't tell, such as the
 * date to send or the chosen race. A typical path runs from a page method through callApi, usually
 * inside withProgress, to a dialog or snack bar that reports the outcome. Saved profile and photo
 * changes are read back with reloadStoredUser, whereas the two-factor switch is flipped in memory
 * and then stored. Pages share one instance through di, so what one leaves behind is still there
 * for the next until it is cleared or sign-out drops the instance.
 */
import { format, isValid, parseISO } from "date-fns";
import { makeAutoObservable, runInAction } from "mobx";
import { wrongPasswordDialog } from "@/app/common/message_dialog";
import { serverErrorDialog } from "@/app/common/server_error_dialog";
import { snackBarDefault as snackBar } from "@/app/common/snack_bar_default";
import { withProgress } from "@/app/common/with_progress";
import { FormKey } from "@/app/components/form_default";
import { TextEditingController } from "@/app/components/text_editing_controller";
import { callApi } from "@/app/core/call_api";
import type { LoadStatus } from "@/app/core/load_status";
import { GeneralModel } from "@/app/core/models/general_model";
import { onSignOut } from "@/app/core/sign_out_registry";
import { accountFeatures } from "@/app/modules/auth/controllers/account_features";
import { LoginModel } from "@/app/modules/auth/models/login_model";
import { AuthProvider } from "@/app/modules/auth/providers/auth_provider";
import { loadRaces } from "@/app/modules/complete_data/controllers/race_list";
import type { RasData } from "@/app/modules/complete_data/models/ras_model";
import { applyLanguage } from "@/app/modules/global/controllers/apply_language";
import { global } from "@/app/modules/global/controllers/global_controller";
import { reloadStoredUser, writeStoredUser } from "@/app/modules/global/controllers/user_store";
import { GlobalPlainProvider } from "@/app/modules/global/providers/global_plain_provider";
import { type DataFaq, FaqModel } from "@/app/modules/profile/models/faq_model";
import { ProfileProvider } from "@/app/modules/profile/providers/profile_provider";
import { goBack } from "@/app/utils/go_back";
import { longDate } from "@/app/utils/long_date";
import { firstLetterForm, wordsCapitalised } from "@/app/utils/text_case";
import { delay, later } from "@/app/utils/timing";
import { S } from "@/generated/l10n";
import { box } from "@/platform/box";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";
import { imagePicker } from "@/platform/ports/image_picker";

/**
 * This list drives both the MobX exclusions in the constructor and the clearing in onClose. A new
 * text controller missing here would be annotated by MobX and keep its text after onClose. The
 * const assertion keeps the names literal, which lets this[f] type-check.
 */
const TEXT_FIELDS = [
  "firstNameController",
  "lastNameController",
  "phoneController",
  "heightController",
  "weightController",
  "birthDateController",
  "genderController",
  "ethnicNameController",
  "raceController",
  "bloodTypeController",
  "passwordController",
  "reasonController",
] as const;

/** The state of the Account tab and of the pages it opens. */
export class ProfileController {
  readonly box = box;
  readonly formKey = new FormKey();
  /**
   * Null has a meaning of its own: simpanFoto reads it after a successful upload as "the photo was
   * deleted".
   */
  imageBase64: string | null = null;
  /**
   * The row picked in the reason sheet, which can differ from reasonController: for the fourth
   * reason the text is emptied so that the user can type.
   */
  selectedReason: string | null = null;
  /**
   * The value that is sent, as yyyy-MM-dd; birthDateController holds only the readable form.
   * Whatever sets one must set the other, as fillEditForm and pickBirthDate do.
   */
  birthDate = "";
  showPassword = false;
  faqStatus: LoadStatus = "idle";
  twoFAStep = 1;
  readonly imagePicker = imagePicker;
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly heightController = new TextEditingController();
  readonly weightController = new TextEditingController();
  readonly birthDateController = new TextEditingController();
  readonly genderController = new TextEditingController();
  readonly ethnicNameController = new TextEditingController();
  readonly raceController = new TextEditingController();
  readonly bloodTypeController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly reasonController = new TextEditingController();
  /**
   * Starts empty, and takes the answer's data as it comes, so readers must allow for null as well
   * as for an empty list.
   */
  faqList: readonly DataFaq[] | null = [];
  /** Taken once, in the language of the moment, as the reasons the server has always received. */
  readonly deleteReasons: readonly string[];
  races: RasData[] = [];
  /** The race the edit form shows; its ethnic list follows it. */
  race = "";

  constructor() {
    const s = S.current;
    // The order is a rule: isOtherReason recognises the free-text reason by its index, 3, so a
    // reason inserted before it would shift that role to the wrong entry.
    this.deleteReasons = [s.accountHacked, s.createNewAccount, s.memoryIssue, s.others];
    const plain = Object.fromEntries(TEXT_FIELDS.map((f) => [f, false]));
    // False keeps a member out of MobX's hands; the text controllers join the exclusions through
    // the spread map. Binding the methods lets views pass them bare, as in
    // onClick={c.resetReason}, without losing "this".
    makeAutoObservable(
      this,
      { ...plain, box: false, formKey: false, imagePicker: false, deleteReasons: false },
      { autoBind: true },
    );
  }

  /**
   * Copies the cached user's id to the global controller. Nothing changes without stored user
   * data, and a null user gives a null id.
   */
  onReady(): void {
    if (box.hasData("userData")) {
      const g = global();
      runInAction(() => {
        g.userId = g.userData?.id ?? null;
      });
    }
  }

  /**
   * The race is reset together with raceController, since the ethnic list is looked up by race and
   * would otherwise follow a value the form no longer shows.
   */
  onClose(): void {
    for (const f of TEXT_FIELDS) this[f].clear();
    this.race = "";
  }

  toggleShowPassword(): void {
    this.showPassword = !this.showPassword;
  }

  setShowPassword(value: boolean): void {
    this.showPassword = value;
  }

  setTwoFAStep(step: number): void {
    this.twoFAStep = step;
  }

  // Language

  async setLocalLang(
    code: string,
    { useSnackBar = true, useRedirect = true }: { useSnackBar?: boolean; useRedirect?: boolean } = {},
  ): Promise<void> {
    // Awaited first, because the message below is built from S.current and the texts of the
    // language just applied.
    const texts = await applyLanguage(code);
    // This branch returns, so useRedirect has an effect only when useSnackBar is false.
    if (useSnackBar) {
      await delay(100);
      snackBar(S.current.languageChanged(texts.currentLanguage));
      return;
    }
    // Not awaited: the language change is complete without the scheduled load, and a failure there
    // is only logged.
    if (useRedirect)
      void accountFeatures()
        .then((f) => f.loadScheduled())
        .catch((e: unknown) => logger.warn(`scheduled: ${String(e)}`));
  }

  /**
   * Without a cached user the language changes on the device alone. Otherwise the server goes
   * first and the device follows only on success, so a failed request leaves the displayed
   * language as it was.
   */
  async setLanguage(code: string): Promise<void> {
    if (global().userData === null) {
      await this.setLocalLang(code);
      return;
    }
    const provider = di.findOrPut(ProfileProvider, () => new ProfileProvider());
    const result = await withProgress(() =>
      callApi(
        () => provider.setLanguage(code),
        (json) => GeneralModel.fromJson(json),
        { label: "setLanguage" },
      ),
    );
    if (result.ok) await this.setLocalLang(code);
    else serverErrorDialog();
  }

  // FAQ

  async getFaq(): Promise<void> {
    // Set before the first await, while the MobX action is still running; what follows an await is
    // outside it and needs runInAction.
    this.faqStatus = "loading";
    await delay(500);
    const provider = di.findOrPut(ProfileProvider, () => new ProfileProvider());
    const result = await callApi(
      () => provider.faq(),
      (json) => FaqModel.fromJson(json),
      { label: "getFaq" },
    );
    runInAction(() => {
      this.faqStatus = result.ok ? "ready" : "error";
      // After a failed call the earlier list stays in place, and faqStatus alone tells that the
      // load went wrong.
      if (result.ok) this.faqList = result.answer.data;
    });
    if (!result.ok) serverErrorDialog();
  }

  // Two-factor setting

  async checkPassword(): Promise<boolean> {
    // The password is checked by a login request with the cached e-mail. Only the success of that
    // login is used here; its answer is not kept.
    const email = global().userData?.email ?? "";
    const provider = di.findOrPut(AuthProvider, () => new AuthProvider());
    const result = await withProgress(() =>
      callApi(
        () => provider.login(email, this.passwordController.text),
        (json) => LoginModel.fromJson(json),
        {
          okCodes: [200, 202],
          label: "checkPassword",
        },
      ),
    );
    if (result.ok) return true;
    // A refusal by the server is taken as a wrong password; other failures get the general server
    // dialog.
    if (result.kind === "refused") wrongPasswordDialog();
    else serverErrorDialog();
    return false;
  }

  /**
   * Toggles the setting by sending the opposite of the current flag, and flips the flag only once
   * the server accepts. With isTFA false it sends true, then sets true in both the global flag and
   * the cached user, and the message says "activated".
   */
  async activate2FA(): Promise<void> {
    const g = global();
    const provider = di.findOrPut(AuthProvider, () => new AuthProvider());
    const result = await withProgress(async () => {
      const answer = await callApi(
        () => provider.completeData({ two_factor_auth: !g.isTFA }),
        (json) => GeneralModel.fromJson(json),
        { okCodes: [200, 201], label: "activate2FA" },
      );
      if (answer.ok) {
        runInAction(() => {
          g.isTFA = !g.isTFA;
          if (g.userData) g.userData = g.userData.copyWith({ isTFA: g.isTFA });
          this.twoFAStep = 1;
        });
        // Storing the user is not awaited, so neither the progress display nor the way back waits
        // for it.
        if (g.userData) void writeStoredUser(g.userData);
      }
      return answer;
    });
    if (!result.ok) {
      serverErrorDialog();
      return;
    }
    goBack();
    // Read after the flip, so the message names the new state rather than the one that was
    // replaced.
    const state = g.isTFA ? S.current.activated : S.current.deactivated;
    later(100, () => snackBar(S.current.msg2FA(state)));
  }

  // Account deletion

  selectReason(reason: string): void {
    // A ready-made reason becomes the text that deleteAccount sends; the free-text one leaves the
    // field empty for the user to fill.
    this.reasonController.text = this.isOtherReason(reason) ? "" : reason;
    this.selectedReason = reason;
  }

  isOtherReason(reason: string | null): boolean {
    return reason !== null && reason === this.deleteReasons[3];
  }

  /** Each visit of the two-factor page starts without a password. */
  prepareTwoFAPage(): void {
    this.passwordController.clear();
  }

  /** Each visit of the deletion page starts with no reason and no password. */
  prepareDeletePage(): void {
    this.passwordController.clear();
    this.reasonController.clear();
    this.selectedReason = null;
  }

  resetReason(): void {
    this.reasonController.clear();
    this.selectedReason = null;
  }

  /**
   * Sends the text of reasonController, not selectedReason, so a typed reason reaches the server
   * in the user's own words. The result is true only on success, and the caller then has to end
   * the session.
   */
  async deleteAccount(): Promise<boolean> {
    const provider = di.findOrPut(ProfileProvider, () => new ProfileProvider());
    const result = await withProgress(() =>
      callApi(
        () => provider.deleteAccount(this.reasonController.text, this.passwordController.text),
        (json) => GeneralModel.fromJson(json),
        { label: "deleteAccount" },
      ),
    );
    if (result.ok) return true;
    // Only a refusal with code 403 counts as a wrong password; a refusal with another code is
    // shown as a server error.
    if (result.kind === "refused" && result.answer.code === 403) wrongPasswordDialog();
    else serverErrorDialog();
    return false;
  }

  // Profile editing

  /** Fills the edit form from the cached user; edits that were never saved are dropped. */
  fillEditForm(): void {
    const user = global().userData;
    if (user === null) return;
    const s = S.current;
    this.firstNameController.text = user.firstName ?? "";
    this.lastNameController.text = user.lastName ?? "";
    // "+62812" becomes "62812". The form's digit filter tests the whole text, so a remaining plus
    // sign would make it turn down each further digit.
    if (user.phone !== null) this.phoneController.text = user.phone.replaceAll("+", "");
    this.heightController.text = user.height === null ? "" : String(user.height);
    this.weightController.text = user.weight === null ? "" : String(user.weight);
    const born = parseBirthDate(user.birthDate);
    // For a null stored date this is today, while the visible field stays empty, so the form's
    // required check still asks for a date.
    this.birthDate = format(born, "yyyy-MM-dd");
    this.birthDateController.text = user.birthDate === null ? "" : longDate(born, "id");
    this.genderController.text = user.gender === "F" ? s.female : s.male;
    // Upper case, to match the options of the blood type sheet: "ab" becomes "AB".
    this.bloodTypeController.text = (user.bloodType ?? "").toUpperCase();
    this.raceController.text = user.ethnicity ?? "";
    // Kept equal to the shown text, because the form finds the ethnic list by this value.
    this.race = this.raceController.text;
    this.ethnicNameController.text = wordsCapitalised(user.ethnicName ?? "");
  }

  /** The picker starts at the stored date, whatever was picked before. */
  storedBirthDate(): Date {
    return parseBirthDate(global().userData?.birthDate ?? null);
  }

  pickBirthDate(date: Date): void {
    this.birthDate = format(date, "yyyy-MM-dd");
    this.birthDateController.text = longDate(date, global().language);
  }

  setField(field: TextEditingController, value: string): void {
    field.text = value;
  }

  /**
   * The ethnic name is cleared because it belonged to the list of the race chosen before.
   */
  pickRace(race: string): void {
    this.ethnicNameController.clear();
    this.raceController.text = race;
    this.race = race;
  }

  async getRas(): Promise<void> {
    const races = await loadRaces();
    // A null result keeps whatever races were loaded earlier.
    if (races === null) return;
    runInAction(() => {
      this.races = races;
    });
  }

  /**
   * Builds the request from the form. The date comes from birthDate, not the displayed text, and
   * height and weight go as strings. The gender field holds a translated label, so it is compared
   * with the current language's word for male to get back to "M" or "F".
   */
  profileBody(): Record<string, string> {
    return {
      first_name: this.firstNameController.text,
      last_name: this.lastNameController.text,
      birth_date: this.birthDate,
      height: this.heightController.text,
      weight: this.weightController.text,
      phone: this.phoneController.text,
      gender: this.genderController.text === S.current.male ? "M" : "F",
      blood_type: this.bloodTypeController.text,
      ethnicity: this.raceController.text,
      ethnic_name: this.ethnicNameController.text,
    };
  }

  async saveProfile(): Promise<void> {
    const provider = di.findOrPut(AuthProvider, () => new AuthProvider());
    // The reload runs inside the progress wrapper, so the page is left only after the cached user
    // has had its chance to refresh.
    const saved = await withProgress(async () => {
      const result = await callApi(
        () => provider.completeData(this.profileBody()),
        (json) => GeneralModel.fromJson(json),
        { okCodes: [200, 201], label: "saveProfile" },
      );
      // The server has the change: a failed reload leaves the cache as it was, and the next start reloads it.
      if (result.ok) await reloadStoredUser();
      return result.ok;
    });
    if (!saved) {
      serverErrorDialog();
      return;
    }
    goBack();
    later(100, () => snackBar(S.current.profileChanged));
  }

  // Photo

  async pickImage(fromCamera: boolean): Promise<void> {
    // Both sources go by the camera permission: there is no separate one for the gallery.
    let status = await imagePicker.checkCameraPermission();
    // Asked once: a refusal ends here rather than asking again.
    if (status === "prompt") status = await imagePicker.requestCameraPermission();
    if (status !== "granted") {
      snackBar(S.current.plaseAllowCamera, { hideIcon: true });
      return;
    }
    const file = await imagePicker.pickImage({ source: fromCamera ? "camera" : "gallery" });
    // No file means nothing was picked; it ends without a message.
    if (file === null) return;
    const base64 = await fileBase64(file);
    // Must precede simpanFoto, which would report a deletion if it found null here. The upload
    // itself takes the file, not this string.
    runInAction(() => {
      this.imageBase64 = base64;
    });
    void this.simpanFoto(file);
  }

  /**
   * Sends the new photo, or null to delete the current one.
   */
  async simpanFoto(file: File | null): Promise<void> {
    const provider = di.findOrPut(GlobalPlainProvider, () => new GlobalPlainProvider());
    await withProgress(async () => {
      const result = await callApi(
        () => provider.changeImage(file),
        (json) => GeneralModel.fromJson(json),
        {
          label: "simpanFoto",
        },
      );
      if (result.ok) {
        // Accepted by the server: reported as done even when the reload fails (the next start reloads).
        await reloadStoredUser();
        // Read before the timer, whose callback resets the field. A picked photo gives false and
        // "changed"; deletePhoto leaves null, which gives true and "deleted".
        const deleted = this.imageBase64 === null;
        later(100, () => {
          snackBar(deleted ? S.current.photoDeleted : S.current.photoChanged);
          runInAction(() => {
            this.imageBase64 = null;
          });
        });
      } else if (result.kind === "refused") {
        // The server's own message is preferred, with the general error text when it gave none.
        snackBar(result.message ?? firstLetterForm(S.current.errorOccured), { hideIcon: true });
      } else {
        // The HTTP library's own words ("Network Error") mean nothing to the user; they go to the debug log.
        snackBar(`${firstLetterForm(S.current.errorOccured)}. ${S.current.errorServerDesc}`, {
          hideIcon: true,
        });
      }
    });
  }

  deletePhoto(): void {
    this.imageBase64 = null;
    void this.simpanFoto(null);
  }
}

/**
 * Parses and formats a birth date once, as the Edit Profile form does when it opens: the first call of that
 * code costs a slow phone more than the rest of the form, so the Account tab runs it while idle.
 */
export function warmBirthDateFormats(): void {
  // The results are thrown away. The sample must be a readable date, or parseBirthDate would fall
  // back to today.
  const born = parseBirthDate("1990-01-31");
  format(born, "yyyy-MM-dd");
  longDate(born, "id");
}

/** A stored birth date that is missing or does not read as a date counts as today. */
function parseBirthDate(value: string | null): Date {
  if (value === null) return new Date();
  const parsed = parseISO(value);
  // parseISO returns an invalid Date for unreadable text instead of throwing, but format would
  // throw on it later.
  return isValid(parsed) ? parsed : new Date();
}

async function fileBase64(file: File): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = "";
  // Works in pieces of 32,768 bytes, because spreading a whole photo into one call can exceed the
  // engine's argument limit. A file of 70,000 bytes takes three rounds: 32,768, 32,768 and 4,464.
  // Each byte becomes one character, as btoa requires, and the result has no "data:" prefix.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

// Holds the profile form with the user's details.
onSignOut("profile", () => di.delete(ProfileController));
