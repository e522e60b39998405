import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { goBack } from "@/app/common/go_back";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import { FormDefault } from "@/app/components/form_default";
import type { TextInputFormatter } from "@/app/components/text_editing_controller";
import { TextFieldDefault } from "@/app/components/text_field_default";
import { PasswordController } from "@/app/modules/auth/controllers/password_controller";
import { firstLetterForm } from "@/app/modules/auth/models/account_validators";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import styles from "./auth_views.module.css";
import { addressValidator, inputHint, passwordRuleValidator } from "./form_validators";
import { PasswordEye } from "./password_eye";

const digitsOnly: TextInputFormatter = {
  formatEditUpdate: (oldValue, newValue) => (/^\d*$/.test(newValue.text) ? newValue : oldValue),
};

function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** Brings its own controller when none is registered, and removes that one when the page closes. */
function usePasswordController(): PasswordController {
  const [owned] = useState(() => !di.isRegistered(PasswordController));
  const [controller] = useState(() => di.findOrPut(PasswordController, () => new PasswordController()));
  useEffect(
    () => () => {
      controller.newPasswordField.clear();
      controller.confirmPasswordField.clear();
      controller.otpField.clear();
      if (owned) di.delete(PasswordController);
    },
    [controller, owned],
  );
  return controller;
}

const SendMailWidget = observer(function SendMailWidget({ controller }: { controller: PasswordController }) {
  const s = S.current;
  const send = () => {
    blurFocus();
    if (controller.formKey.validate()) void controller.sendMail();
  };
  return (
    <FormDefault formKey={controller.formKey}>
      <div className={styles.form}>
        <div className={styles.text}>{s.sendOTP}</div>
        <TextFieldDefault
          label={s.email}
          hint={inputHint(s.email)}
          controller={controller.emailField}
          readOnly={controller.isSignedIn}
          validator={addressValidator(s.email)}
          testId="reset-email"
        />
        <ButtonDefault text={s.send} onTap={send} testId="reset-send" />
      </div>
    </FormDefault>
  );
});

const NewPasswordWidget = observer(function NewPasswordWidget({
  controller,
}: {
  controller: PasswordController;
}) {
  const s = S.current;
  const save = () => {
    blurFocus();
    if (controller.formKey.validate()) void controller.resetPassword();
  };
  const otpValidator = (text: string) => {
    if (text === "") return s.notEmptyValidator(s.otp);
    return text.length < 4 ? s.invalidValidator(s.otp) : null;
  };
  const confirmValidator = (text: string) => {
    const typed = controller.newPasswordField.text;
    if (typed !== "" && text === "") return firstLetterForm(s.notEmptyValidator(s.confirmPass));
    return text !== typed ? s.confirmPassNotMatch : null;
  };
  return (
    <FormDefault formKey={controller.formKey}>
      <div className={styles.form}>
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
        <TextFieldDefault
          label={s.newPassword}
          hint={inputHint(s.newPassword)}
          controller={controller.newPasswordField}
          obscureText={controller.hideNewPassword}
          validator={passwordRuleValidator}
          suffix={
            <PasswordEye
              open={controller.hideNewPassword}
              onTap={controller.toggleHideNewPassword}
              testId="reset-new-password-eye"
            />
          }
          testId="reset-new-password"
        />
        <TextFieldDefault
          label={s.confirmPass}
          hint={inputHint(s.confirmPass)}
          controller={controller.confirmPasswordField}
          obscureText={controller.hideConfirmPassword}
          validator={confirmValidator}
          suffix={
            <PasswordEye
              open={controller.hideConfirmPassword}
              onTap={controller.toggleHideConfirmPassword}
              testId="reset-confirm-password-eye"
            />
          }
          testId="reset-confirm-password"
        />
        <ButtonDefault text={s.save} onTap={save} testId="reset-save" />
      </div>
    </FormDefault>
  );
});

export const ResetPasswordView = observer(function ResetPasswordView() {
  const controller = usePasswordController();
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
