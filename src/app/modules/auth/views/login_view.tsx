import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { ButtonDefault } from "@/app/components/button_default";
import { FormDefault } from "@/app/components/form_default";
import { TextFieldDefault } from "@/app/components/text_field_default";
import { LoginController } from "@/app/modules/auth/controllers/login_controller";
import { wordsCapitalised } from "@/app/modules/auth/models/account_validators";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { nav } from "@/platform/nav";
import { AuthHeaderWidget } from "./auth_header_widget";
import styles from "./auth_views.module.css";
import { emailValidator, inputHint, requiredValidator } from "./form_validators";
import { PasswordEye } from "./password_eye";
import { ResetPasswordView } from "./reset_password_view";

function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

export const LoginView = observer(function LoginView() {
  const [controller] = useState(() => di.findOrPut(LoginController, () => new LoginController()));
  const s = S.current;
  useEffect(() => () => controller.passwordField.clear(), [controller]);

  const submitLogin = () => {
    blurFocus();
    if (controller.formKey.validate()) void controller.login();
  };

  return (
    <div className={styles.page} data-testid="login-view">
      <AuthHeaderWidget
        title={`${wordsCapitalised(s.hello)} \u{1F44B}`}
        description={s.loginDesc}
        titleSpacing={50}
      />
      <FormDefault formKey={controller.formKey}>
        <div className={styles.form}>
          <TextFieldDefault
            label={s.email}
            hint={inputHint(s.email)}
            controller={controller.emailField}
            textInputAction="next"
            validator={emailValidator(s.email)}
            testId="login-email"
          />
          <TextFieldDefault
            label={s.password}
            hint={inputHint(s.password)}
            controller={controller.passwordField}
            obscureText={!controller.showPassword}
            textInputAction="send"
            onFieldSubmitted={submitLogin}
            validator={requiredValidator(s.password)}
            labelTrailing={
              <button
                type="button"
                className={styles.link}
                data-testid="login-forgot-password"
                onClick={() => void nav.to(ResetPasswordView, { name: "/ResetPasswordView" })}
              >
                {s.forgotPassword}
              </button>
            }
            suffix={
              <PasswordEye
                open={controller.showPassword}
                onTap={controller.toggleShowPassword}
                testId="login-password-eye"
              />
            }
            testId="login-password"
          />
          <ButtonDefault text={s.login} onTap={submitLogin} testId="login-submit" />
        </div>
      </FormDefault>
      <div className={styles.footer}>
        {s.noAccount}{" "}
        <button
          type="button"
          className={styles.link}
          data-testid="login-register-link"
          onClick={() => void nav.toNamed("register")}
        >
          {s.register}
        </button>
      </div>
    </div>
  );
});
