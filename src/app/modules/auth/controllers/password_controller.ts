import { makeAutoObservable } from "mobx";
import { goBack } from "@/app/common/go_back";
import { messageDialog } from "@/app/common/message_dialog";
import { openProgress } from "@/app/common/progress_dialog";
import { serverErrorDialog } from "@/app/common/server_error_dialog";
import { snackBarDefault as snackBar } from "@/app/common/snack_bar_default";
import { FormKey } from "@/app/components/form_default";
import { TextEditingController } from "@/app/components/text_editing_controller";
import { GeneralModel } from "@/app/core/models/general_model";
import { LoginBinding } from "@/app/modules/auth/bindings/login_binding";
import { AuthProvider } from "@/app/modules/auth/providers/auth_provider";
import { LoginView } from "@/app/modules/auth/views/login_view";
import { global } from "@/app/modules/global/controllers/global_controller";
import { later } from "@/app/utils/timing";
import { S } from "@/generated/l10n";
import { box } from "@/platform/box";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";
import { nav } from "@/platform/nav";

export class PasswordController {
  readonly formKey = new FormKey();
  readonly emailField = new TextEditingController();
  readonly newPasswordField = new TextEditingController();
  readonly confirmPasswordField = new TextEditingController();
  readonly otpField = new TextEditingController();
  mailSent = false;
  hideNewPassword = true;
  hideConfirmPassword = true;

  constructor() {
    makeAutoObservable(
      this,
      {
        formKey: false,
        emailField: false,
        newPasswordField: false,
        confirmPasswordField: false,
        otpField: false,
      },
      { autoBind: true },
    );
  }

  onReady(): void {
    if (box.hasData("userData")) this.emailField.text = global().userData?.email ?? "";
  }

  onClose(): void {
    this.emailField.clear();
    this.newPasswordField.clear();
    this.confirmPasswordField.clear();
    this.otpField.clear();
  }

  get isSignedIn(): boolean {
    return box.hasData("userData");
  }

  toggleHideNewPassword(): void {
    this.hideNewPassword = !this.hideNewPassword;
  }

  toggleHideConfirmPassword(): void {
    this.hideConfirmPassword = !this.hideConfirmPassword;
  }

  /** Step 2 back to step 1: the code and both passwords go, the address stays. */
  backToMailStep(): void {
    this.mailSent = false;
    this.newPasswordField.clear();
    this.confirmPasswordField.clear();
    this.otpField.clear();
  }

  async sendMail(): Promise<void> {
    const closeProgress = openProgress();
    try {
      const response = await di
        .findOrPut(AuthProvider, () => new AuthProvider())
        .emailReset(this.emailField.text);
      const answer = GeneralModel.fromJson(response.data);
      closeProgress();
      if (answer.code === 200) {
        this.mailSent = true;
      } else {
        messageDialog(answer.message ?? S.current.errorServerDesc, S.current.errorOccured);
      }
    } catch (e) {
      logger.warn(`sendMail: ${String(e)}`);
      closeProgress();
      serverErrorDialog();
    }
  }

  async resetPassword(): Promise<void> {
    const closeProgress = openProgress();
    try {
      const response = await di
        .findOrPut(AuthProvider, () => new AuthProvider())
        .resetPassword(this.emailField.text, this.otpField.text, this.newPasswordField.text);
      const answer = GeneralModel.fromJson(response.data);
      closeProgress();
      if (answer.code !== 200) {
        messageDialog(answer.message ?? S.current.errorServerDesc, S.current.errorOccured);
        return;
      }
      const signedIn = global().userData !== null;
      if (signedIn) {
        goBack();
      } else {
        // The binding keeps a login controller that is already registered and owns a new one.
        void nav.to(LoginView, { binding: new LoginBinding(), name: "/LoginView" });
      }
      later(100, () => snackBar(signedIn ? S.current.resetPassSuccessLogged : S.current.resetPassSuccess));
    } catch (e) {
      logger.warn(`resetPassword: ${String(e)}`);
      closeProgress();
      serverErrorDialog();
    }
  }
}
