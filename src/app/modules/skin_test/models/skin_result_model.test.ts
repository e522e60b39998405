/*
 * Checks how the skin analysis answer is read from JSON and written back, which values are
 * refused, and what an answer without a list yields.
 */
import { describe, expect, it } from "vitest";
import { SkinResultData, SkinResultModel } from "@/app/modules/skin_test/models/skin_result_model";

describe("SkinResultModel", () => {
  it("keeps a whole-number value as its text and writes the documented keys", () => {
    const model = SkinResultModel.fromJson({
      code: 200,
      data: [
        { title: "Skin Age", value: 42, score: 42, max_score: null, image: "", description: "<p>x</p>" },
      ],
    });
    expect(model.data?.[0].value).toBe("42");
    expect(model.data?.[0].toJson()).toEqual({
      title: "Skin Age",
      value: "42",
      score: 42,
      max_score: null,
      image: "",
      description: "<p>x</p>",
    });
    // Round trip: the text "42" that toJson wrote is read back as the same text, so a second pass
    // changes nothing.
    expect(model.equals(SkinResultModel.fromJson(model.toJson()))).toBe(true);
  });

  it.each([
    ["a decimal value", { value: 4.5 }],
    ["a value of another type", { value: true }],
    ["a score that is not whole", { score: 7.5 }],
  ])("refuses %s", (_, json) => {
    // 4.5 and 7.5 fail for not being whole; true is no number, so it is left to the text reader,
    // which refuses it.
    expect(() => SkinResultData.fromJson(json)).toThrow(TypeError);
  });

  it("an answer without data has no list", () => {
    expect(SkinResultModel.fromJson({ code: 500, message: "x" }).data).toBeNull();
  });
});
