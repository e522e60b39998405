/*
 * Shows the form that deletes the account: a reason, the password and a button. The button
 * validates the form, asks for confirmation and only then calls the shared ProfileController,
 * whose true result leads on to afterAccountDeleted. The reason field has two modes, a picker or
 * free typing, and the controller's selected reason decides between them.
 */
import { ChevronDown } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { dialogConfirmDefault } from "@/app/common/dialog_confirm_default";
import { optionSheet, plainOptions } from "@/app/common/option_sheet";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import { FormDefault } from "@/app/components/form_default";
import { TextFieldDefault } from "@/app/components/text_field_default";
import { blurFocus } from "@/app/modules/auth/views/auth_form";
import { requiredValidator } from "@/app/modules/auth/views/form_validators";
import { PasswordField } from "@/app/modules/auth/views/password_field";
import { afterAccountDeleted } from "@/app/modules/profile/controllers/account_session";
import { ProfileController } from "@/app/modules/profile/controllers/profile_controller";
import { goBack } from "@/app/utils/go_back";
import { firstLetterForm } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import styles from "./profile_views.module.css";

/**
 * The sheet offers the controller's fixed list and marks selectedReason rather than the field's
 * text, which is empty or typed by hand for the free-text reason.
 */
function selectReason(c: ProfileController): void {
  void optionSheet(
    firstLetterForm(S.current.selectReason),
    () => plainOptions(c.deleteReasons),
    () => c.selectedReason,
    (row) => c.selectReason(row.value),
    "reason",
  );
}

export const DeleteAccountView = observer(function DeleteAccountView() {
  const s = S.current;
  const [c] = useState(() => di.findOrPut(ProfileController, () => new ProfileController()));
  // The controller outlives this page and other pages use the same password field, so the password
  // is wiped on leaving.
  useEffect(() => () => c.passwordController.clear(), [c]);
  // While typing, the field loses its tap handler and chevron, so a tap no longer opens the sheet.
  const typing = c.isOtherReason(c.selectedReason);

  const remove = () => {
    // Hides the password again before the confirmation appears.
    c.setShowPassword(false);
    blurFocus();
    // An empty reason or password stops here, before the confirmation.
    if (!c.formKey.validate()) return;
    void dialogConfirmDefault(s.deleteAccountDesc, async () => {
      goBack();
      const deleted = await c.deleteAccount();
      // On failure deleteAccount has already shown its dialog, and the user stays signed in with
      // the form still filled.
      if (deleted) afterAccountDeleted();
    });
  };

  return (
    <div className={styles.page} data-testid="delete-account-view">
      <AppBarDefault title={s.removeAccount} />
      <FormDefault formKey={c.formKey}>
        <div className={styles.content}>
          <TextFieldDefault
            label={s.deleteReason}
            labelTrailing={
              <button
                type="button"
                className={styles.link}
                onClick={c.resetReason}
                data-testid="delete-reason-reset"
              >
                {s.reset.toLowerCase()}
              </button>
            }
            hint={typing ? s.insertValue(s.reason).toLowerCase() : s.selectReason}
            controller={c.reasonController}
            keyboardType="multiline"
            onTap={typing ? undefined : () => selectReason(c)}
            suffix={typing ? undefined : <ChevronDown size={20} aria-hidden />}
            validator={requiredValidator(s.reason)}
            testId="delete-reason"
          />
          <PasswordField
            label={s.password}
            controller={c.passwordController}
            keyboardType="visiblePassword"
            shown={c.showPassword}
            onToggle={c.toggleShowPassword}
            validator={requiredValidator(s.password)}
            testId="delete-password"
          />
          <ButtonDefault text={s.removeAccount} onTap={remove} testId="delete-submit" />
        </div>
      </FormDefault>
    </div>
  );
});
