import { makeAutoObservable, runInAction } from "mobx";
import { messageDialog } from "@/app/common/message_dialog";
import { openProgress } from "@/app/common/progress_dialog";
import { serverErrorDialog } from "@/app/common/server_error_dialog";
import { snackBarDefault as snackBar } from "@/app/common/snack_bar_default";
import { FormKey } from "@/app/components/form_default";
import { TextEditingController } from "@/app/components/text_editing_controller";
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
import { logger } from "@/platform/logger";

export class RegisterController {
  readonly formKey = new FormKey();
  showPassword = false;
  showVerifyPassword = false;
  agreeTerms = false;
  otpCode: string | null = null;
  /** The last code sent was refused: the boxes show their error until the next digit is typed. */
  otpRefused = false;
  readonly emailField = new TextEditingController();
  readonly passwordField = new TextEditingController();
  readonly verifyPasswordField = new TextEditingController();
  readonly resendTimer = new Countdown(60);
  currentStep: CurrentStep | null = null;

  constructor() {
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
    this.agreeTerms = false;
    this.emailField.clear();
    this.passwordField.clear();
    this.verifyPasswordField.clear();
  }

  async register(): Promise<void> {
    this.setStep(null);
    this.clearOtpCode();
    const closeProgress = openProgress();
    try {
      const response = await di
        .findOrPut(AuthProvider, () => new AuthProvider())
        .register(this.emailField.text, this.passwordField.text);
      const answer = RegisterModel.fromJson(response.data);
      const id = answer.data?.id ?? null;
      closeProgress();
      if (answer.code === 200 || answer.code === 201 || (answer.code === 403 && id !== null)) {
        runInAction(() => {
          global().userId = id;
        });
        this.resendTimer.start();
        this.setStep(answer.code === 403 ? CurrentStep.registerSuccess : CurrentStep.doVertify);
      } else if (answer.code === 403) {
        messageDialog(S.current.emailTaken, S.current.failedVerification);
      } else {
        serverErrorDialog();
      }
    } catch (e) {
      logger.warn(`register: ${String(e)}`);
      closeProgress();
      serverErrorDialog();
    }
  }

  async sendOTP({ email }: { email?: string | null } = {}): Promise<void> {
    this.clearOtpCode();
    const closeProgress = openProgress();
    try {
      const response = await di
        .findOrPut(AuthProvider, () => new AuthProvider())
        .sendOTP(email ?? this.emailField.text);
      closeProgress();
      const answer = SendOTPModel.fromJson(response.data);
      if (answer.code === 200 || answer.code === 201) {
        this.setStep(CurrentStep.doVertify);
        later(500, () => snackBar(S.current.otpSent));
      } else {
        serverErrorDialog();
      }
    } catch (e) {
      logger.warn(`sendOTP: ${String(e)}`);
      closeProgress();
      serverErrorDialog();
    }
  }

  async verifyOTP(): Promise<void> {
    const code = this.takeOtpCode();
    if (code === null || code.length !== 4) {
      this.refuseOtpCode();
      messageDialog(S.current.invalidOTP, S.current.failedVerification);
      return;
    }
    const closeProgress = openProgress();
    try {
      const response = await di
        .findOrPut(AuthProvider, () => new AuthProvider())
        .verifyOTP(this.emailField.text, code);
      closeProgress();
      const body: unknown = response.data;
      const answerCode = isJsonObject(body) ? body.code : undefined;
      if (answerCode === 200 || answerCode === 201) {
        const data = isJsonObject(body) && isJsonObject(body.data) ? body.data : {};
        runInAction(() => {
          global().userId = typeof data.id === "string" ? data.id : null;
        });
        this.setStep(CurrentStep.verifySuccess);
      } else if (answerCode === 403) {
        this.refuseOtpCode();
        messageDialog(S.current.invalidOTP, S.current.failedVerification);
      } else {
        serverErrorDialog();
      }
    } catch (e) {
      logger.warn(`verifyOTP: ${String(e)}`);
      closeProgress();
      serverErrorDialog();
    }
  }
}
