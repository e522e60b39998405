/*
 * Checks which text colour textColorOn picks for light and dark backgrounds, hex digits in either
 * case, and the white fallback for malformed input.
 */
import { describe, expect, it } from "vitest";
import { textColorOn } from "./text_color_on";

describe("the text colour on a badge", () => {
  it.each([
    ["#1d3208", "#ffffff"],
    ["#3F7F1F", "#ffffff"],
    ["#36CBA1", "#000000"],
    ["#FFB272", "#000000"],
    ["#E7515B", "#000000"],
    ["not a colour", "#ffffff"],
  ])("on %s is %s", (background, text) => {
    expect(textColorOn(background)).toBe(text);
  });
});
