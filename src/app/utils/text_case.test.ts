/*
 * Checks that firstLetterForm lowers everything after the first character but leaves a blank text
 * alone, and that wordsCapitalised recases each space-separated word.
 */
import { describe, expect, it } from "vitest";
import { firstLetterForm, wordsCapitalised } from "@/app/utils/text_case";

describe("text case", () => {
  it("writes first-letter and word-capitalised forms", () => {
    expect(firstLetterForm("Password Verification cannot be empty")).toBe(
      "Password verification cannot be empty",
    );
    expect(firstLetterForm("  ")).toBe("  ");
    expect(wordsCapitalised("JAWA barat")).toBe("Jawa Barat");
  });
});
