import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { snackBarDefault } from "@/app/common/snack_bar_default";
import { WebViewPage } from "@/app/common/web_view_page";
import { ButtonDefault } from "@/app/components/button_default";
import { CheckboxDefault } from "@/app/components/checkbox_default";
import { FormDefault } from "@/app/components/form_default";
import { TextFieldDefault } from "@/app/components/text_field_default";
import { AppSettings } from "@/app/constant/app_settings";
import { nextFrame } from "@/app/modules/auth/controllers/account_feedback";
import { RegisterController } from "@/app/modules/auth/controllers/register_controller";
import { firstLetterForm } from "@/app/modules/auth/models/account_validators";
import { global } from "@/app/modules/global/controllers/global_controller";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { nav } from "@/platform/nav";
import { AuthHeaderWidget } from "./auth_header_widget";
import styles from "./auth_views.module.css";
import { bottomSheetOTP } from "./bottom_sheet_otp";
import { emailValidator, inputHint, passwordRuleValidator } from "./form_validators";
import { PasswordEye } from "./password_eye";

function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

export function termsAddress(): string {
  return `${AppSettings.webSiteHost}/${global().language}/termsandconditions`;
}

export const RegisterView = observer(function RegisterView() {
  const [controller] = useState(() => di.findOrPut(RegisterController, () => new RegisterController()));
  const s = S.current;
  useEffect(
    () => () => {
      controller.passwordField.clear();
      controller.verifyPasswordField.clear();
    },
    [controller],
  );

  const submit = async () => {
    blurFocus();
    if (!controller.formKey.validate()) return;
    if (!controller.agreeTerms) {
      snackBarDefault(s.youMustAgreeTNC, { isError: true });
      return;
    }
    await controller.register();
    if (controller.currentStep !== null) nextFrame(() => void bottomSheetOTP());
  };

  const verifyValidator = (text: string) => {
    if (text === "") return firstLetterForm(s.notEmptyValidator(s.verifyPassword));
    return text !== controller.passwordField.text ? s.passwordNotMatch : null;
  };

  return (
    <div className={styles.page} data-testid="register-view">
      <AuthHeaderWidget
        title={`${s.getStarted} \u{1F9EC}`}
        description={s.getStartedDesc}
        titleSpacing={50}
      />
      <FormDefault formKey={controller.formKey}>
        <div className={styles.form}>
          <TextFieldDefault
            label={s.email}
            hint={inputHint(s.email)}
            controller={controller.emailField}
            validator={emailValidator(s.email)}
            testId="register-email"
          />
          <TextFieldDefault
            label={s.password}
            hint={inputHint(s.password)}
            controller={controller.passwordField}
            obscureText={!controller.showPassword}
            validator={passwordRuleValidator}
            suffix={
              <PasswordEye
                open={controller.showPassword}
                onTap={controller.toggleShowPassword}
                testId="register-password-eye"
              />
            }
            testId="register-password"
          />
          <TextFieldDefault
            label={s.verifyPassword}
            hint={inputHint(s.verifyPassword)}
            controller={controller.verifyPasswordField}
            obscureText={!controller.showVerifyPassword}
            validator={verifyValidator}
            suffix={
              <PasswordEye
                open={controller.showVerifyPassword}
                onTap={controller.toggleShowVerifyPassword}
                testId="register-verify-password-eye"
              />
            }
            testId="register-verify-password"
          />
          <div className={styles.terms}>
            <CheckboxDefault
              value={controller.agreeTerms}
              onChanged={controller.setAgreeTerms}
              label={s.generalTerms}
              testId="register-terms"
            />
            <span>
              <button
                type="button"
                className={styles.link}
                style={{ color: "#1d3208", fontWeight: 400 }}
                onClick={() => controller.setAgreeTerms(!controller.agreeTerms)}
              >
                {s.agree}
              </button>{" "}
              <button
                type="button"
                className={styles.link}
                data-testid="register-terms-link"
                onClick={() => {
                  blurFocus();
                  void nav.to(<WebViewPage title={s.tnc} url={termsAddress()} />);
                }}
              >
                {`${s.generalTerms.toLowerCase()}.`}
              </button>
            </span>
          </div>
          <ButtonDefault text={s.emailVerification} onTap={() => void submit()} testId="register-submit" />
        </div>
      </FormDefault>
      <div className={styles.footer}>
        {s.hasAccount}{" "}
        <button
          type="button"
          className={styles.link}
          data-testid="register-login-link"
          onClick={() => void nav.toNamed("login")}
        >
          {s.loginHere}
        </button>
      </div>
    </div>
  );
});
