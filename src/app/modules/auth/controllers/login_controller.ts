import { makeAutoObservable, runInAction } from "mobx";
import { FormKey } from "@/app/components/form_default";
import { TextEditingController } from "@/app/components/text_editing_controller";
import {
  messageDialog,
  nextFrame,
  openProgress,
  serverErrorDialog,
} from "@/app/modules/auth/controllers/account_feedback";
import { RegisterController } from "@/app/modules/auth/controllers/register_controller";
import {
  adoptStoredUser,
  fetchProfile,
  ProfileLoadError,
  writeStoredUser,
} from "@/app/modules/auth/controllers/user_store";
import { CurrentStep } from "@/app/modules/auth/models/current_step";
import { LoginModel } from "@/app/modules/auth/models/login_model";
import type { UserData } from "@/app/modules/auth/models/user_data";
import { AuthProvider } from "@/app/modules/auth/providers/auth_provider";
import { global } from "@/app/modules/global/controllers/global_controller";
import { startSignedInLoads } from "@/app/modules/profile/controllers/account_session";
import { ProfileController } from "@/app/modules/profile/controllers/profile_controller";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";
import { nav } from "@/platform/nav";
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
    const closeProgress = openProgress();
    try {
      const email = this.emailField.text;
      const password = this.passwordField.text;
      const response = await di
        .findOrPut(AuthProvider, () => new AuthProvider())
        .login(email, password, { otp });
      const answer = LoginModel.fromJson(response.data);
      switch (answer.code) {
        case 200:
          await this.signIn(answer);
          closeProgress();
          startSignedInLoads();
          return;
        case 202:
        case 403: {
          closeProgress();
          const id = answer.data?.id ?? null;
          if (answer.code === 403 && id === null) {
            messageDialog(
              otp !== null ? S.current.invalidOTP : S.current.invalidLogin,
              S.current.loginFailed,
            );
            return;
          }
          this.askForCode(answer.code === 202, id, email, resend);
          return;
        }
        case 404:
          closeProgress();
          messageDialog(S.current.accountNotFound, S.current.loginFailed);
          return;
        default:
          closeProgress();
          serverErrorDialog();
      }
    } catch (e) {
      logger.warn(`login: ${String(e)}`);
      closeProgress();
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
   * Loads the profile and makes it the signed-in user. Returns once the answer is parsed; storing it, applying
   * its language and moving to the tab shell follow on.
   */
  async userDetail({ useRedirect = true }: { useRedirect?: boolean } = {}): Promise<void> {
    let user: UserData;
    try {
      user = await fetchProfile();
    } catch (e) {
      if (useRedirect) throw e;
      logger.warn(`userDetail: ${String(e)}`);
      return;
    }
    const stored = writeStoredUser(user);
    const language = di
      .findOrPut(ProfileController, () => new ProfileController())
      .setLocalLang(user.language ?? "id", {
        useSnackBar: false,
        useRedirect: false,
      });
    void Promise.all([stored, language])
      .then(() => {
        const g = global();
        adoptStoredUser();
        if (useRedirect) void nav.offAllNamed("/template");
        runInAction(() => {
          g.selectedIndex = 0;
        });
        g.firebaseService.updateFcmToken().catch((e: unknown) => logger.warn(`push token: ${String(e)}`));
      })
      .catch((e: unknown) => logger.warn(`userDetail follow-up: ${String(e)}`));
  }
}
