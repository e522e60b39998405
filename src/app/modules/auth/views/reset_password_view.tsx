/*
 * Changes a password in two steps on one page: ask for a code by mail, then enter the code with
 * the new password. The controller's mailSent flag picks the step, and the same controller is
 * passed to both, so the email typed in the first is still there to be named in the second. Each
 * step submits through submitForm with the controller's form key and its own action. The back
 * button follows the same flag.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { useOwnedController } from "@/app/common/use_owned_controller";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import type { TextInputFormatter } from "@/app/components/text_editing_controller";
import { TextFieldDefault } from "@/app/components/text_field_default";
import { PasswordController } from "@/app/modules/auth/controllers/password_controller";
import { goBack } from "@/app/utils/go_back";
import { firstLetterForm } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { AuthForm, submitForm } from "./auth_form";
import styles from "./auth_views.module.css";
import { EmailField } from "./email_field";
import { addressValidator, clearOnLeave, inputHint, passwordRuleValidator } from "./form_validators";
import { PasswordField } from "./password_field";

/**
 * Refuses an edit whole instead of stripping it: typing "a" after "12" keeps "12", and pasting "1
 * 2" changes nothing. The star in the pattern lets the empty text through, without which the last
 * digit could not be deleted.
 */
const digitsOnly: TextInputFormatter = {
  formatEditUpdate: (oldValue, newValue) => (/^\d*$/.test(newValue.text) ? newValue : oldValue),
};

/** Brings its own controller when none is registered, and removes that one when the page closes. */
function usePasswordController(): PasswordController {
  const controller = useOwnedController(PasswordController, () => new PasswordController());
  // Set up by the page and not by a step, so the cleanup runs when the page closes and not when
  // the steps change. The email field is left out of the list.
  useEffect(
    () => clearOnLeave(controller.newPasswordField, controller.confirmPasswordField, controller.otpField),
    [controller],
  );
  return controller;
}

const SendMailWidget = observer(function SendMailWidget({ controller }: { controller: PasswordController }) {
  const s = S.current;
  // Both steps use the same form key, which works because the page mounts one of them at a time.
  const send = () => submitForm(controller.formKey, () => controller.sendMail());
  return (
    <AuthForm formKey={controller.formKey}>
      <div className={styles.text}>{s.sendOTP}</div>
      <EmailField
        controller={controller.emailField}
        readOnly={controller.isSignedIn}
        validator={addressValidator(s.email)}
        testId="reset-email"
      />
      <ButtonDefault text={s.send} onTap={send} testId="reset-send" />
    </AuthForm>
  );
});

const NewPasswordWidget = observer(function NewPasswordWidget({
  controller,
}: {
  controller: PasswordController;
}) {
  const s = S.current;
  const save = () => submitForm(controller.formKey, () => controller.resetPassword());
  // Checks the lower bound only; maxLength on the field sets the upper one and digitsOnly the
  // characters. "123" is invalid and "1234" passes.
  const otpValidator = (text: string) => {
    if (text === "") return s.notEmptyValidator(s.otp);
    return text.length < 4 ? s.invalidValidator(s.otp) : null;
  };
  // With both fields empty this returns null, so an empty new password is left to that field's own
  // validator. With "Rahasia1" typed above, an empty text gives the not-empty message and
  // "Rahasia" gives the mismatch.
  const confirmValidator = (text: string) => {
    const typed = controller.newPasswordField.text;
    if (typed !== "" && text === "") return firstLetterForm(s.notEmptyValidator(s.confirmPass));
    return text !== typed ? s.confirmPassNotMatch : null;
  };
  // The controller stores hide flags while PasswordField takes a shown flag, hence the negation on
  // shown; eyeOpen gets the raw flag, which makes the picture the opposite of the text.
  return (
    <AuthForm formKey={controller.formKey}>
      <div className={styles.text} style={{ marginBottom: 14 }}>
        {`${s.checkOTP(controller.emailField.text)} ${s.newPassMustDiff}`}
      </div>
      <TextFieldDefault
        label={s.otp}
        hint={inputHint(s.otp).replaceAll("otp", "OTP")}
        controller={controller.otpField}
        keyboardType="number"
        inputFormatters={[digitsOnly]}
        maxLength={4}
        validator={otpValidator}
        testId="reset-otp"
      />
      {/* Unlike the sign-in pages, the open eye shows while the text is hidden. */}
      <PasswordField
        label={s.newPassword}
        controller={controller.newPasswordField}
        shown={!controller.hideNewPassword}
        eyeOpen={controller.hideNewPassword}
        onToggle={controller.toggleHideNewPassword}
        validator={passwordRuleValidator}
        testId="reset-new-password"
      />
      <PasswordField
        label={s.confirmPass}
        controller={controller.confirmPasswordField}
        shown={!controller.hideConfirmPassword}
        eyeOpen={controller.hideConfirmPassword}
        onToggle={controller.toggleHideConfirmPassword}
        validator={confirmValidator}
        testId="reset-confirm-password"
      />
      <ButtonDefault text={s.save} onTap={save} testId="reset-save" />
    </AuthForm>
  );
});

export const ResetPasswordView = observer(function ResetPasswordView() {
  const controller = usePasswordController();
  // Back from the second step returns to the mail step inside the page; only from the mail step
  // does it leave the page.
  return (
    <div className={styles.page} data-testid="reset-password-view">
      <AppBarDefault
        title={S.current.changePassword}
        onBack={() => (controller.mailSent ? controller.backToMailStep() : goBack())}
      />
      {controller.mailSent ? (
        <NewPasswordWidget controller={controller} />
      ) : (
        <SendMailWidget controller={controller} />
      )}
    </div>
  );
});
