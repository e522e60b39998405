/*
 * Builds the sign-in page from the shared page frame, an e-mail field, a password field and a
 * submit button. The field texts, the form key and the password visibility live on the login
 * controller, and the page only wires them together. Submitting validates the form first and calls
 * the controller's login only when it passes.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { openScreen } from "@/app/common/open_screen";
import { ButtonDefault } from "@/app/components/button_default";
import { LoginController } from "@/app/modules/auth/controllers/login_controller";
import { wordsCapitalised } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { nav } from "@/platform/nav";
import { submitForm } from "./auth_form";
import { AuthPage } from "./auth_page";
import styles from "./auth_views.module.css";
import { EmailField } from "./email_field";
import { clearOnLeave, emailValidator, requiredValidator } from "./form_validators";
import { PasswordField } from "./password_field";

export const LoginView = observer(function LoginView() {
  // The initialiser runs once per mount, which keeps one controller across renders. An already
  // registered one is reused, so its field contents carry over to this page.
  const [controller] = useState(() => di.findOrPut(LoginController, () => new LoginController()));
  const s = S.current;
  // clearOnLeave does nothing at once; it returns the cleanup that React runs on unmount. The
  // e-mail text is not cleared, only the password.
  useEffect(() => clearOnLeave(controller.passwordField), [controller]);

  // Shared by the button and the keyboard's send action, so both go through the same validation.
  const submitLogin = () => submitForm(controller.formKey, () => controller.login());

  return (
    <AuthPage
      title={`${wordsCapitalised(s.hello)} \u{1F44B}`}
      description={s.loginDesc}
      formKey={controller.formKey}
      footer={{
        question: s.noAccount,
        linkText: s.register,
        onTap: () => void nav.toNamed("register"),
        testId: "login-register-link",
      }}
      testId="login-view"
    >
      <EmailField
        controller={controller.emailField}
        validator={emailValidator(s.email)}
        testId="login-email"
      />
      <PasswordField
        label={s.password}
        controller={controller.passwordField}
        shown={controller.showPassword}
        onToggle={controller.toggleShowPassword}
        textInputAction="send"
        onFieldSubmitted={submitLogin}
        validator={requiredValidator(s.password)}
        labelTrailing={
          <button
            type="button"
            className={styles.link}
            data-testid="login-forgot-password"
            onClick={() => void openScreen("ResetPasswordView", {}, { pageName: "/ResetPasswordView" })}
          >
            {s.forgotPassword}
          </button>
        }
        testId="login-password"
      />
      <ButtonDefault text={s.login} onTap={submitLogin} testId="login-submit" />
    </AuthPage>
  );
});
