import type { ReactNode } from "react";
import type { TextEditingController } from "@/app/components/text_editing_controller";
import {
  type KeyboardType,
  TextFieldDefault,
  type TextInputAction,
} from "@/app/components/text_field_default";
import { VisibilityWidget } from "@/app/components/visibility_widget";
import { S } from "@/generated/l10n";
import styles from "./auth_views.module.css";
import { inputHint, type Validator } from "./form_validators";

export interface PasswordFieldProps {
  label: string;
  controller: TextEditingController;
  /** Whether the characters are shown in clear. */
  shown: boolean;
  /** What the eye shows: by default open while the text is shown; the reset page passes the opposite. */
  eyeOpen?: boolean;
  onToggle: () => void;
  validator: Validator;
  /** The eye is `<testId>-eye`. */
  testId: string;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  onChanged?: (text: string) => void;
  onFieldSubmitted?: () => void;
  labelTrailing?: ReactNode;
}

/** A labelled password field with the eye at its end that shows or hides the characters. */
export function PasswordField({
  label,
  controller,
  shown,
  eyeOpen = shown,
  onToggle,
  validator,
  testId,
  keyboardType,
  textInputAction,
  onChanged,
  onFieldSubmitted,
  labelTrailing,
}: PasswordFieldProps) {
  return (
    <TextFieldDefault
      label={label}
      hint={inputHint(label)}
      controller={controller}
      obscureText={!shown}
      keyboardType={keyboardType}
      textInputAction={textInputAction}
      onChanged={onChanged}
      onFieldSubmitted={onFieldSubmitted}
      validator={validator}
      labelTrailing={labelTrailing}
      suffix={
        <button
          type="button"
          className={styles.eye}
          aria-label={S.current.a11yShowPassword}
          aria-pressed={shown}
          data-testid={`${testId}-eye`}
          onClick={onToggle}
        >
          <VisibilityWidget visible={eyeOpen} />
        </button>
      }
      testId={testId}
    />
  );
}
