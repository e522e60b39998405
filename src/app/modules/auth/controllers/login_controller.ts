import { makeAutoObservable, runInAction } from "mobx";
import { messageDialog } from "@/app/common/message_dialog";
import { serverErrorDialog } from "@/app/common/server_error_dialog";
import { withProgress } from "@/app/common/with_progress";
import { FormKey } from "@/app/components/form_default";
import { TextEditingController } from "@/app/components/text_editing_controller";
import { type CallResult, callApi } from "@/app/core/call_api";
import { accountFeatures } from "@/app/modules/auth/controllers/account_features";
import { loadUserDetail } from "@/app/modules/auth/controllers/load_user_detail";
import { RegisterController } from "@/app/modules/auth/controllers/register_controller";
import { CurrentStep } from "@/app/modules/auth/models/current_step";
import { LoginModel } from "@/app/modules/auth/models/login_model";
import { AuthProvider } from "@/app/modules/auth/providers/auth_provider";
import { global } from "@/app/modules/global/controllers/global_controller";
import { ProfileLoadError } from "@/app/modules/global/controllers/user_store";
import { nextFrame } from "@/app/utils/timing";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";
import { secureStorage } from "@/platform/secure_storage";

export class LoginController {
  readonly formKey = new FormKey();
  showPassword = false;
  readonly emailField = new TextEditingController();
  readonly passwordField = new TextEditingController();

  constructor() {
    makeAutoObservable(this, { formKey: false, emailField: false, passwordField: false }, { autoBind: true });
  }

  onClose(): void {
    this.emailField.clear();
    this.passwordField.clear();
  }

  toggleShowPassword(): void {
    this.showPassword = !this.showPassword;
  }

  async login({ otp = null, resend = false }: { otp?: string | null; resend?: boolean } = {}): Promise<void> {
    const email = this.emailField.text;
    const password = this.passwordField.text;
    const provider = di.findOrPut(AuthProvider, () => new AuthProvider());
    // Its code arrives while the sign-in is under way, so the loads start as soon as it succeeds.
    const features = accountFeatures().catch((e: unknown) => logger.warn(`sign-in loads: ${String(e)}`));
    let result: CallResult<LoginModel>;
    try {
      result = await withProgress(async () => {
        const answer = await callApi(
          () => provider.login(email, password, { otp }),
          (json) => LoginModel.fromJson(json),
          { label: "login" },
        );
        if (answer.ok) await this.signIn(answer.answer);
        return answer;
      });
    } catch (e) {
      logger.warn(`login: ${String(e)}`);
      serverErrorDialog();
      return;
    }
    if (result.ok) {
      void features
        .then((f) => f?.startSignedInLoads())
        .catch((e: unknown) => logger.warn(`sign-in loads: ${String(e)}`));
      return;
    }
    if (result.kind !== "refused") {
      serverErrorDialog();
      return;
    }
    const code = result.answer.code;
    if (code === 202 || code === 403) {
      const id = result.answer.data?.id ?? null;
      if (code === 403 && id === null) {
        if (otp !== null) di.maybeFind(RegisterController)?.refuseOtpCode();
        messageDialog(otp !== null ? S.current.invalidOTP : S.current.invalidLogin, S.current.loginFailed);
        return;
      }
      this.askForCode(code === 202, id, email, resend);
    } else if (code === 404) {
      messageDialog(S.current.accountNotFound, S.current.loginFailed);
    } else {
      serverErrorDialog();
    }
  }

  private async signIn(answer: LoginModel): Promise<void> {
    const accessToken = answer.data?.accessToken;
    const refreshToken = answer.data?.refreshToken;
    if (!accessToken || !refreshToken) throw new ProfileLoadError("sign-in answer without tokens");
    await secureStorage.write("token", accessToken);
    await secureStorage.write("refreshToken", refreshToken);
    try {
      await this.userDetail();
    } catch (e) {
      // The app shows nobody signed in, so no token may stay behind for the next person on this device.
      await Promise.allSettled([secureStorage.delete("token"), secureStorage.delete("refreshToken")]);
      throw e;
    }
  }

  private askForCode(twoFactor: boolean, id: string | null, email: string, resend: boolean): void {
    runInAction(() => {
      global().userId = id;
    });
    const register = di.findOrPut(RegisterController, () => new RegisterController());
    // A new code is on its way (or a new sheet opens): the boxes start empty.
    register.clearOtpCode();
    register.emailField.text = email;
    register.setStep(twoFactor ? CurrentStep.doVertify : CurrentStep.registerSuccess);
    if (twoFactor) register.resendTimer.start();
    if (resend) return;
    // The sheet's code loads with it: the start-up profile load needs this controller, not its screens.
    nextFrame(
      () =>
        void import("@/app/modules/auth/views/bottom_sheet_otp").then((m) =>
          m.bottomSheetOTP({ from2FA: twoFactor }),
        ),
    );
  }

  /**
   * The profile load of a sign-in. Its body lives in a light module of its own, which a stored user's start-up
   * load runs without loading this controller and the registration it imports.
   */
  userDetail(options: { useRedirect?: boolean } = {}): Promise<void> {
    return loadUserDetail(options);
  }
}
