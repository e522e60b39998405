import { isEmail, passwordProblem } from "@/app/modules/auth/models/account_validators";
import { firstLetterForm } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";

export type Validator = (text: string) => string | null;

/** The hint of a field: "input <label>", all lower case. */
export function inputHint(label: string): string {
  return S.current.inputValue(label).toLowerCase();
}

export function emailValidator(label: string): Validator {
  return (text) => {
    if (text === "") return firstLetterForm(S.current.notEmptyValidator(label));
    return isEmail(text) ? null : firstLetterForm(S.current.invalidValidator(label));
  };
}

/** Empty counts as not an address: the reset page has no separate empty message. */
export function addressValidator(label: string): Validator {
  return (text) => (isEmail(text) ? null : firstLetterForm(S.current.invalidValidator(label)));
}

export function requiredValidator(label: string, form: (t: string) => string = firstLetterForm): Validator {
  return (text) => (text === "" ? form(S.current.notEmptyValidator(label)) : null);
}

export const passwordRuleValidator: Validator = (text) => {
  switch (passwordProblem(text)) {
    case "tooShort":
      return firstLetterForm(S.current.minCharValidator(S.current.newPassword, "6"));
    case "notAlphanumeric":
      return S.current.passwordMustAlphanumeric;
    default:
      return null;
  }
};

/** Leaving a screen must not leave a typed password behind in memory. */
export function clearOnLeave(...fields: { clear(): void }[]): () => void {
  return () => {
    for (const f of fields) f.clear();
  };
}
