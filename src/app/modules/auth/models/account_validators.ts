/**
 * The account forms' checks. Each returns the message to show, or null when the value passes; the
 * message texts come from the caller so the rules stay independent of the language.
 */

// Local part: dot-separated runs of allowed characters, or any quoted text; domain: a bracketed IPv4
// address or dot-separated labels ending in a label of at least two letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmail(value: string): boolean {
  return EMAIL.test(value);
}

const ALPHANUMERIC_PASSWORD = /^(?=.*?[a-z])(?=.*?[0-9]).{6,}$/;

export type PasswordProblem = "tooShort" | "notAlphanumeric";

/** At least six characters, with a lower-case letter and a digit among them. */
export function passwordProblem(value: string): PasswordProblem | null {
  if (value.length <= 5) return "tooShort";
  return ALPHANUMERIC_PASSWORD.test(value) ? null : "notAlphanumeric";
}

const PHONE = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

export function isPhoneNumber(value: string): boolean {
  return value.length >= 9 && value.length <= 16 && PHONE.test(value);
}
