/*
 * Checks that only the JSON strings "en" and "id" give a language; unquoted, malformed or other
 * values give null.
 */
import { describe, expect, it } from "vitest";
import { documentLanguageOf } from "./document_language";

describe("documentLanguageOf", () => {
  it.each([
    ['"en"', "en"],
    ['"id"', "id"],
    ['"fr"', null],
    ["en", null],
    ["{not json", null],
    ["null", null],
    [null, null],
  ])("%j gives %j", (stored, language) => {
    expect(documentLanguageOf(stored)).toBe(language);
  });
});
