/*
 * Drives a two-step password reset in which `mailSent` decides the step. `sendMail` asks for a
 * code to be mailed to the typed address, and `resetPassword` then sends that same address with
 * the code and the new password, so the address must survive between the two. Both calls run under
 * the progress display, and their failures end in `refusedOrServerError`. After a successful
 * change, a signed-in user goes back, while anyone else is taken to the login screen.
 */
import { makeAutoObservable, runInAction } from "mobx";
import { messageDialog } from "@/app/common/message_dialog";
import { openScreen } from "@/app/common/open_screen";
import { serverErrorDialog } from "@/app/common/server_error_dialog";
import { snackBarDefault as snackBar } from "@/app/common/snack_bar_default";
import { withProgress } from "@/app/common/with_progress";
import { FormKey } from "@/app/components/form_default";
import { TextEditingController } from "@/app/components/text_editing_controller";
import { type CallFailure, callApi } from "@/app/core/call_api";
import { GeneralModel } from "@/app/core/models/general_model";
import { LoginBinding } from "@/app/modules/auth/bindings/login_binding";
import { AuthProvider } from "@/app/modules/auth/providers/auth_provider";
import { global } from "@/app/modules/global/controllers/global_controller";
import { goBack } from "@/app/utils/go_back";
import { later } from "@/app/utils/timing";
import { S } from "@/generated/l10n";
import { box } from "@/platform/box";
import { di } from "@/platform/di";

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
    // The form key and the text controllers are objects of their own, so MobX leaves them alone.
    // `autoBind` lets views pass methods such as `sendMail` as bare callbacks.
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
    // Fills in the address only when a user is stored; a stored user whose profile is not in
    // memory gives an empty field.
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
    const provider = di.findOrPut(AuthProvider, () => new AuthProvider());
    const result = await withProgress(() =>
      callApi(
        () => provider.emailReset(this.emailField.text),
        (json) => GeneralModel.fromJson(json),
        {
          label: "sendMail",
        },
      ),
    );
    if (result.ok) {
      // MobX does not count code after an `await` as part of the action, hence the explicit one.
      // The step moves on success alone, so a refused address can be corrected in place.
      runInAction(() => {
        this.mailSent = true;
      });
    } else refusedOrServerError(result);
  }

  async resetPassword(): Promise<void> {
    const provider = di.findOrPut(AuthProvider, () => new AuthProvider());
    const result = await withProgress(() =>
      callApi(
        () => provider.resetPassword(this.emailField.text, this.otpField.text, this.newPasswordField.text),
        (json) => GeneralModel.fromJson(json),
        { label: "resetPassword" },
      ),
    );
    // Returns with `mailSent` and the fields untouched, so the user can correct the code and send
    // again.
    if (!result.ok) {
      refusedOrServerError(result);
      return;
    }
    // Read once, before any navigation, so that the route taken here and the text of the delayed
    // snack bar agree.
    const signedIn = global().userData !== null;
    if (signedIn) {
      goBack();
    } else {
      // The binding keeps a login controller that is already registered and owns a new one.
      void openScreen("LoginView", {}, { binding: new LoginBinding(), pageName: "/LoginView" });
    }
    later(100, () => snackBar(signedIn ? S.current.resetPassSuccessLogged : S.current.resetPassSuccess));
  }
}

/** A refusal shows the server's own words; no answer, or one that does not read, the server-error dialog. */
function refusedOrServerError(result: CallFailure<GeneralModel>): void {
  // The server's message may be absent even on a refusal, in which case the general description
  // takes its place.
  if (result.kind === "refused")
    messageDialog(result.message ?? S.current.errorServerDesc, S.current.errorOccured);
  else serverErrorDialog();
}
