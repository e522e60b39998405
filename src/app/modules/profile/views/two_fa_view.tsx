/*
 * Shows two-factor login in two steps: an explanation, then a password form that confirms turning
 * it on or off. The step, the password text, its visibility and the form key live in the
 * ProfileController shared through di, so they outlast a single render and whoever opens the
 * screen can set them beforehand. The main button moves from step 1 to step 2, and there
 * validates, checks the password and only then calls activate2FA.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import { FormDefault } from "@/app/components/form_default";
import { blurFocus } from "@/app/modules/auth/views/auth_form";
import { EmailField } from "@/app/modules/auth/views/email_field";
import { requiredValidator } from "@/app/modules/auth/views/form_validators";
import { PasswordField } from "@/app/modules/auth/views/password_field";
import { global } from "@/app/modules/global/controllers/global_controller";
import { ProfileController } from "@/app/modules/profile/controllers/profile_controller";
import { goBack } from "@/app/utils/go_back";
import { wordsCapitalised } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import styles from "./profile_views.module.css";

/**
 * Holds one controller for the component's lifetime. TwoFAView and Step2Widget find the same
 * registered instance, which is how the typed password reaches the button's handler.
 */
function useProfileController(): ProfileController {
  const [controller] = useState(() => di.findOrPut(ProfileController, () => new ProfileController()));
  return controller;
}

/**
 * The step lines serve as their own keys, so the three texts must differ.
 */
export function Step1Widget() {
  const s = S.current;
  return (
    <div className={styles.content} data-testid="two-fa-step-1">
      <div className={styles.bold}>{s.twoFAtitle}</div>
      <div className={styles.text}>{s.twoFADesc}</div>
      <div className={styles.bold}>{s.toggle2FA}</div>
      {[s.twoFAStep1, s.twoFAStep2, s.twoFAStep3].map((line) => (
        <div key={line} className={styles.text}>{`•  ${line}`}</div>
      ))}
    </div>
  );
}

/**
 * An observer of its own, because it reads showPassword and must redraw when the toggle changes
 * it.
 */
export const Step2Widget = observer(function Step2Widget() {
  const s = S.current;
  const c = useProfileController();
  return (
    <div className={styles.content} data-testid="two-fa-step-2">
      <EmailField initialValue={global().userData?.email ?? ""} readOnly testId="two-fa-email" />
      <PasswordField
        label={s.password}
        controller={c.passwordController}
        shown={c.showPassword}
        onToggle={c.toggleShowPassword}
        validator={requiredValidator(s.password, (message) => message)}
        testId="two-fa-password"
      />
    </div>
  );
});

export const TwoFAView = observer(function TwoFAView() {
  const s = S.current;
  const c = useProfileController();
  const g = global();
  // The inner function is the cleanup, so the password is cleared on leaving the screen and not on
  // entering it. Going from step 2 back to step 1 keeps the typed text.
  useEffect(() => () => c.passwordController.clear(), [c]);

  // From step 2 the back button returns to step 1; from step 1 it leaves the screen.
  const back = () => {
    const controller = di.findOrPut(ProfileController, () => new ProfileController());
    if (controller.twoFAStep < 2) goBack();
    else controller.setTwoFAStep(controller.twoFAStep - 1);
  };

  const main = async () => {
    if (c.twoFAStep === 1) {
      c.setTwoFAStep(2);
      return;
    }
    // Focus is dropped and the password hidden before validation, so both hold even when a check
    // below stops the action.
    blurFocus();
    c.setShowPassword(false);
    if (!c.formKey.validate()) return;
    // The form check comes first, so an empty password never gets as far as this call. A false
    // result ends here and leaves the 2FA setting alone.
    if (!(await c.checkPassword())) return;
    await c.activate2FA();
  };

  // Step 1 reads "start" whatever the setting; isTFA picks between deactivate and activate only in
  // step 2.
  const label = c.twoFAStep === 1 ? s.start : g.isTFA ? s.deactivate : s.activate;
  return (
    <div className={styles.page} data-testid="two-fa-view">
      <AppBarDefault title={s.twoFA} onBack={back} />
      <div className={styles.scroll}>
        <FormDefault formKey={c.formKey}>{c.twoFAStep === 1 ? <Step1Widget /> : <Step2Widget />}</FormDefault>
      </div>
      <div style={{ padding: "12px 24px 24px" }}>
        <ButtonDefault text={wordsCapitalised(label)} onTap={() => void main()} testId="two-fa-main" />
      </div>
    </div>
  );
});
