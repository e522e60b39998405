/*
 * Shows the sign-up form and carries a submit through validation, the terms check, the register
 * call and the OTP sheet. The texts, the two show flags and the terms choice live in the
 * controller, and the view redraws as an observer when the observable values it reads change. The
 * fields' validators run through the form key, so the key given to the page must be the one that
 * submit validates.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useId, useState } from "react";
import { openScreen } from "@/app/common/open_screen";
import { snackBarDefault } from "@/app/common/snack_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import { CheckboxDefault } from "@/app/components/checkbox_default";
import { AppSettings } from "@/app/constant/app_settings";
import { RegisterController } from "@/app/modules/auth/controllers/register_controller";
import { global } from "@/app/modules/global/controllers/global_controller";
import { firstLetterForm } from "@/app/utils/text_case";
import { nextFrame } from "@/app/utils/timing";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { nav } from "@/platform/nav";
import { blurFocus } from "./auth_form";
import { AuthPage } from "./auth_page";
import styles from "./auth_views.module.css";
import { bottomSheetOTP } from "./bottom_sheet_otp";
import { EmailField } from "./email_field";
import { clearOnLeave, emailValidator, passwordRuleValidator } from "./form_validators";
import { PasswordField } from "./password_field";

/**
 * Reads the language at call time: with language "id" the path is /id/termsandconditions.
 */
export function termsAddress(): string {
  return `${AppSettings.webSiteHost}/${global().language}/termsandconditions`;
}

export const RegisterView = observer(function RegisterView() {
  // The lazy initialiser keeps the same controller across redraws instead of asking the container
  // on each one.
  const [controller] = useState(() => di.findOrPut(RegisterController, () => new RegisterController()));
  const s = S.current;
  const termsId = useId();
  // What clearOnLeave returns becomes the effect's cleanup, so it runs when the page unmounts. The
  // email field is not passed to it.
  useEffect(() => clearOnLeave(controller.passwordField, controller.verifyPasswordField), [controller]);

  const submit = async () => {
    blurFocus();
    // Field errors come first: the terms message appears only once the whole form is valid, and
    // neither failure reaches register.
    if (!controller.formKey.validate()) return;
    if (!controller.agreeTerms) {
      snackBarDefault(s.youMustAgreeTNC, { isError: true });
      return;
    }
    await controller.register();
    // The controller reports through currentStep, so this must wait for register to settle. A null
    // step opens no sheet, and the user stays on the form.
    if (controller.currentStep !== null) nextFrame(() => void bottomSheetOTP());
  };

  // Compares with the password as it stands when validation runs, not as it was at render. With
  // "Rahasia1" above, an empty text gives the not-empty message, "Rahasia2" gives the mismatch and
  // "Rahasia1" gives null.
  const verifyValidator = (text: string) => {
    if (text === "") return firstLetterForm(s.notEmptyValidator(s.verifyPassword));
    return text !== controller.passwordField.text ? s.passwordNotMatch : null;
  };

  // The toggles and setAgreeTerms are handed over as bare references, so they must work without
  // being called on the controller.
  return (
    <AuthPage
      title={`${s.getStarted} \u{1F9EC}`}
      description={s.getStartedDesc}
      formKey={controller.formKey}
      footer={{
        question: s.hasAccount,
        linkText: s.loginHere,
        onTap: () => void nav.toNamed("login"),
        testId: "register-login-link",
      }}
      testId="register-view"
    >
      <EmailField
        controller={controller.emailField}
        validator={emailValidator(s.email)}
        testId="register-email"
      />
      <PasswordField
        label={s.password}
        controller={controller.passwordField}
        shown={controller.showPassword}
        onToggle={controller.toggleShowPassword}
        validator={passwordRuleValidator}
        testId="register-password"
      />
      <PasswordField
        label={s.verifyPassword}
        controller={controller.verifyPasswordField}
        shown={controller.showVerifyPassword}
        onToggle={controller.toggleShowVerifyPassword}
        validator={verifyValidator}
        testId="register-verify-password"
      />
      <div className={styles.terms}>
        <CheckboxDefault
          id={termsId}
          value={controller.agreeTerms}
          onChanged={controller.setAgreeTerms}
          label={`${s.agree} ${s.generalTerms.toLowerCase()}`}
          testId="register-terms"
        />
        <span>
          <label htmlFor={termsId} className={styles.link} style={{ color: "#1d3208", fontWeight: 400 }}>
            {s.agree}
          </label>{" "}
          <button
            type="button"
            className={styles.link}
            data-testid="register-terms-link"
            onClick={() => {
              blurFocus();
              // The address is built on the tap, so a language changed since the last redraw still
              // counts.
              void openScreen(
                "WebViewPage",
                { title: s.tnc, url: termsAddress() },
                { pageName: "/WebViewPage" },
              );
            }}
          >
            {`${s.generalTerms.toLowerCase()}.`}
          </button>
        </span>
      </div>
      <ButtonDefault text={s.emailVerification} onTap={() => void submit()} testId="register-submit" />
    </AuthPage>
  );
});
