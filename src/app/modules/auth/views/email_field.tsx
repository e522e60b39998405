/*
 * Fills in the translated label, hint and keyboard type of an e-mail field and passes the caller's
 * props on.
 */
import type { TextEditingController } from "@/app/components/text_editing_controller";
import { TextFieldDefault } from "@/app/components/text_field_default";
import { S } from "@/generated/l10n";
import { inputHint, type Validator } from "./form_validators";

/**
 * Either an editable field with its controller and validator, or fixed text, which must be marked
 * readOnly.
 */
export type EmailFieldProps =
  | { controller: TextEditingController; validator: Validator; readOnly?: boolean; testId: string }
  | { initialValue: string; readOnly: true; testId: string };

/** The labelled e-mail field, with the phone's e-mail keyboard. */
export function EmailField(props: EmailFieldProps) {
  const s = S.current;
  return <TextFieldDefault label={s.email} hint={inputHint(s.email)} keyboardType="email" {...props} />;
}
