/*
 * Checks the form rules for e-mail, password and phone, and the contact line of the account
 * header, as tables of input and expected result. Most rows sit just on either side of a limit.
 */
import { describe, expect, it } from "vitest";
import { isEmail, isPhoneNumber, passwordProblem } from "@/app/modules/auth/models/account_validators";
import { contactLine } from "@/app/modules/profile/models/contact_line";

describe("account form rules", () => {
  // A quoted local part may contain a space, an unquoted one may not. The domain needs a dot and a
  // last label of two letters or more, so "helvix.i" fails.
  it.each([
    ["sari@helvix.id", true],
    ["sari.w+1@mail.co.id", true],
    ['"odd name"@helvix.id', true],
    ["a@[10.0.0.1]", true],
    ["sari@helvix", false],
    ["sari@helvix.i", false],
    ["sari helvix@x.id", false],
    ["", false],
  ])("e-mail %j is %s", (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });

  // Length is judged first, so "abc12" is too short despite its mix; "ABC123" lacks a lower-case
  // letter.
  it.each([
    ["", "tooShort"],
    ["abc12", "tooShort"],
    ["abcdef", "notAlphanumeric"],
    ["ABC123", "notAlphanumeric"],
    ["abc123", null],
    ["Demo#2026", null],
  ])("password %j gives %s", (text, problem) => {
    expect(passwordProblem(text)).toBe(problem);
  });

  // Separators count towards the limits of 9 and 16: "+62 812-3456-789" is exactly 16 characters
  // long.
  it.each([
    ["12345678", false],
    ["081234567", true],
    ["+62 812-3456-789", true],
    ["1234567890123456", true],
    ["12345678901234567", false],
    ["08123abc90", false],
  ])("phone %j is %s", (text, ok) => {
    expect(isPhoneNumber(text)).toBe(ok);
  });
});

describe("Account header contact line", () => {
  it.each([
    ["081234567890", null, "+62 81234567890"],
    ["6281234567890", null, "+62 81234567890"],
    ["+6281234567890", null, "+62 81234567890"],
    ["0211234567", null, "0211234567"],
    [null, "0812@helvix.id", "0812@helvix.id"],
    ["", "sari@helvix.id", "sari@helvix.id"],
    [null, null, "-"],
  ])("phone %j, e-mail %j shows %j", (phone, email, line) => {
    expect(contactLine(phone, email)).toBe(line);
  });
});
