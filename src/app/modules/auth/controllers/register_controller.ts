/*
 * Takes a new account from the registration form through the mailed code. `register`, `sendOTP`
 * and `verifyOTP` each call the provider under the progress display, and a successful answer moves
 * `currentStep`, while the account id goes to `global().userId` for the profile wizard. The login
 * controller borrows the same code state, step and countdown when a sign-in needs a code, so
 * changes to them affect both flows.
 */
import { makeAutoObservable, runInAction } from "mobx";
import { messageDialog } from "@/app/common/message_dialog";
import { serverErrorDialog } from "@/app/common/server_error_dialog";
import { snackBarDefault as snackBar } from "@/app/common/snack_bar_default";
import { withProgress } from "@/app/common/with_progress";
import { FormKey } from "@/app/components/form_default";
import { TextEditingController } from "@/app/components/text_editing_controller";
import { callApi } from "@/app/core/call_api";
import { GeneralModel } from "@/app/core/models/general_model";
import { isJsonObject } from "@/app/core/models/json_fields";
import { Countdown } from "@/app/modules/auth/models/countdown";
import { CurrentStep } from "@/app/modules/auth/models/current_step";
import { RegisterModel } from "@/app/modules/auth/models/register_model";
import { SendOTPModel } from "@/app/modules/auth/models/send_otp_model";
import { AuthProvider } from "@/app/modules/auth/providers/auth_provider";
import { global } from "@/app/modules/global/controllers/global_controller";
import { later } from "@/app/utils/timing";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";

export class RegisterController {
  readonly formKey = new FormKey();
  showPassword = false;
  showVerifyPassword = false;
  agreeTerms = false;
  /**
   * Null means the boxes are empty.
   */
  otpCode: string | null = null;
  /** The last code sent was refused: the boxes show their error until the next digit is typed. */
  otpRefused = false;
  readonly emailField = new TextEditingController();
  readonly passwordField = new TextEditingController();
  readonly verifyPasswordField = new TextEditingController();
  readonly resendTimer = new Countdown(60);
  /**
   * Null while no step has been reached, which is also how a failed registration leaves it.
   */
  currentStep: CurrentStep | null = null;

  constructor() {
    // The excluded members are objects of their own, which MobX leaves alone; everything else is
    // observable, and methods come bound for use as callbacks.
    makeAutoObservable(
      this,
      {
        formKey: false,
        emailField: false,
        passwordField: false,
        verifyPasswordField: false,
        resendTimer: false,
      },
      { autoBind: true },
    );
  }

  onClose(): void {
    this.passwordField.clear();
    this.verifyPasswordField.clear();
    this.emailField.clear();
    this.resendTimer.dispose();
  }

  setStep(step: CurrentStep | null): void {
    this.currentStep = step;
  }

  setOtpCode(code: string): void {
    // Any typing withdraws the refusal, even a single digit of an unfinished code.
    this.otpCode = code;
    this.otpRefused = false;
  }

  refuseOtpCode(): void {
    this.otpRefused = true;
  }

  /**
   * The typed code, which leaves the boxes as it is sent: a code serves once, and this controller outlives
   * the sheet (the login keeps one for every later sign-in).
   */
  takeOtpCode(): string | null {
    const code = this.otpCode;
    this.otpCode = null;
    return code;
  }

  clearOtpCode(): void {
    // Unlike `takeOtpCode`, this also withdraws the refusal, since it prepares the boxes for a new
    // code.
    this.otpCode = null;
    this.otpRefused = false;
  }

  toggleShowPassword(): void {
    this.showPassword = !this.showPassword;
  }

  toggleShowVerifyPassword(): void {
    this.showVerifyPassword = !this.showVerifyPassword;
  }

  setAgreeTerms(value: boolean): void {
    this.agreeTerms = value;
  }

  /** "Change email": back to an empty form. */
  clearForm(): void {
    // Only the form is emptied; the step, the typed code and the countdown stay as they are.
    this.agreeTerms = false;
    this.emailField.clear();
    this.passwordField.clear();
    this.verifyPasswordField.clear();
  }

  async register(): Promise<void> {
    // Reset before the request, so a failed attempt cannot leave the step or code of an earlier
    // one on show.
    this.setStep(null);
    this.clearOtpCode();
    const provider = di.findOrPut(AuthProvider, () => new AuthProvider());
    const result = await withProgress(() =>
      callApi(
        () => provider.register(this.emailField.text, this.passwordField.text),
        (json) => RegisterModel.fromJson(json),
        { okCodes: [200, 201], label: "register" },
      ),
    );
    // A refusal carries a readable answer too, and its id is needed below. Other failures have
    // none, which makes `id` null and leads to the server-error dialog.
    const answer = result.ok || result.kind === "refused" ? result.answer : null;
    const id = answer?.data?.id ?? null;
    // 403 with an id: the e-mail is registered but not verified yet.
    const unverified = !result.ok && answer?.code === 403;
    // A success goes on even without an id, but a 403 needs one. For example, 403 with an id gives
    // `registerSuccess`, 403 without gives the "e-mail taken" dialog, and any other refusal gives
    // the server-error dialog.
    if (result.ok || (unverified && id !== null)) {
      // After an `await` the method is no longer inside its action, so the shared store is written
      // in a new one. `setStep` is an action already and needs no wrapper.
      runInAction(() => {
        global().userId = id;
      });
      this.resendTimer.start();
      this.setStep(unverified ? CurrentStep.registerSuccess : CurrentStep.doVertify);
    } else if (unverified) {
      messageDialog(S.current.emailTaken, S.current.failedVerification);
    } else {
      serverErrorDialog();
    }
  }

  async sendOTP({ email }: { email?: string | null } = {}): Promise<void> {
    this.clearOtpCode();
    const provider = di.findOrPut(AuthProvider, () => new AuthProvider());
    const result = await withProgress(() =>
      callApi(
        () => provider.sendOTP(email ?? this.emailField.text),
        (json) => SendOTPModel.fromJson(json),
        {
          okCodes: [200, 201],
          label: "sendOTP",
        },
      ),
    );
    if (result.ok) {
      this.setStep(CurrentStep.doVertify);
      later(500, () => snackBar(S.current.otpSent));
    } else {
      serverErrorDialog();
    }
  }

  async verifyOTP(): Promise<void> {
    // Taken before the check, so even a code that is too short leaves the boxes and has to be
    // typed again.
    const code = this.takeOtpCode();
    // Only the length is tested here: "123" is refused without a request, while "0000" goes to the
    // server.
    if (code === null || code.length !== 4) {
      this.refuseOtpCode();
      messageDialog(S.current.invalidOTP, S.current.failedVerification);
      return;
    }
    const provider = di.findOrPut(AuthProvider, () => new AuthProvider());
    const result = await withProgress(() =>
      callApi(
        () => provider.verifyOTP(this.emailField.text, code),
        (json) => GeneralModel.fromJson(json),
        {
          okCodes: [200, 201],
          label: "verifyOTP",
        },
      ),
    );
    if (result.ok) {
      const data = result.answer.data;
      // The general answer does not fix the shape of `data`, so the id is accepted only as a
      // string inside an object; anything else stores null.
      const id = isJsonObject(data) && typeof data.id === "string" ? data.id : null;
      runInAction(() => {
        global().userId = id;
      });
      this.setStep(CurrentStep.verifySuccess);
    } else if (result.kind === "refused" && result.answer.code === 403) {
      this.refuseOtpCode();
      messageDialog(S.current.invalidOTP, S.current.failedVerification);
    } else {
      serverErrorDialog();
    }
  }
}
