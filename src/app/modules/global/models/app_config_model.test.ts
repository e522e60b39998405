/*
 * Pins down how the remote configuration document becomes a model and goes back to JSON. One fully
 * populated document feeds the reading, round-trip and debug-text checks, while small broken
 * documents show that a single wrong type rejects everything. That strictness matters to the
 * controller, which catches the error, keeps the configuration it already has and reports failure.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "@/app/core/models/json_fields";
import { AppConfigModel } from "@/app/modules/global/models/app_config_model";

/**
 * Several values are picked for a check below: 12.9 has a fraction to cut, "id" appears twice
 * among the suggestions, and the order of the top-level keys is itself compared with the output of
 * `toJson`.
 */
const full = {
  default_lang: "en",
  allow_screenshot: true,
  show_ancestry: true,
  show_chat_ai: true,
  chat_ai_config: { min_version: "1.4.0", min_build_number: 12.9 },
  override_report_packages: true,
  is_beta_ancestry: true,
  is_beta_skin_test: false,
  is_beta_chat_ai: true,
  gemini_api_key: "AIzaGeminiSecretValue",
  sentry_dsn: "https://public@errors.example/1",
  encryption: {
    aes_dev_iv: "devIvDevIvDevIv0",
    aes_dev_key: "devKeyDevKeyDev0",
    aes_prod_iv: "prodIvProdIvPro0",
    aes_prod_key: "prodKeyProdKeyProdKeyProdKey0000",
    rsa_private_key: "PRIVATE",
    rsa_public_key: "PUBLIC",
  },
  report_packages: [{ name: "Health", image: "https://img.example/h.png" }],
  report_config: [{ initial: "Nutrigenomics", replacement: "Nutrition" }],
  chat_suggestions: [
    { language: "id", suggestions: ["Apa itu DNA?"] },
    { language: "id", suggestions: ["second"] },
  ],
};

describe("AppConfigModel.fromJson", () => {
  // The null case takes its keys from `full`, so a key added there is covered here too; only
  // top-level members become null.
  it.each([
    ["an empty document", {}],
    ["every key null", Object.fromEntries(Object.keys(full).map((k) => [k, null]))],
  ])("gives the defaults for %s", (_name, doc) => {
    const model = AppConfigModel.fromJson(doc);
    expect(model.equals(new AppConfigModel())).toBe(true);
    expect(model.defaultLang).toBe("default");
    expect(model.chatAiConfig.minBuildNumber).toBe(0);
    expect(model.encryption.aesProdKey).toBe("");
    expect(model.reportPackages).toEqual([]);
  });

  it("reads every member, cutting the build number to its integer part and keeping list order", () => {
    const model = AppConfigModel.fromJson(full);
    expect(model.defaultLang).toBe("en");
    expect(model.chatAiConfig.minBuildNumber).toBe(12);
    expect(model.encryption.aesProdKey).toBe(full.encryption.aes_prod_key);
    expect(model.reportConfig[0].replacement).toBe("Nutrition");
    // Both "id" entries are kept in document order, so `find` returns the earlier one and "second"
    // is not reached.
    expect(model.chatSuggestions.find((s) => s.language === "id")?.suggestions).toEqual(["Apa itu DNA?"]);
    expect(Object.isFrozen(model.reportPackages)).toBe(true);
  });

  // Each document has one member of the wrong type, which must throw instead of falling back to
  // that member's default as null or a missing key does.
  it.each([
    ["a number for a text", { default_lang: 1 }],
    ["a text for a truth value", { allow_screenshot: "true" }],
    ["a text for a number", { chat_ai_config: { min_build_number: "12" } }],
    ["a list for an object", { encryption: [] }],
    ["a list element that is not an object", { report_packages: ["Health"] }],
    ["a suggestion that is not text", { chat_suggestions: [{ suggestions: [1] }] }],
    ["a number for a key", { encryption: { aes_prod_key: 1234 } }],
  ])("rejects the whole document for %s", (_name, doc) => {
    expect(() => AppConfigModel.fromJson(doc)).toThrow(JsonTypeError);
  });

  // `typeof` gives "object" for both null and [], so a check on that alone would let them through.
  it.each([null, [], "text", 3])("rejects a document that is not an object: %j", (doc) => {
    expect(() => AppConfigModel.fromJson(doc)).toThrow(JsonTypeError);
  });

  it("survives a round trip through JSON text", () => {
    const model = AppConfigModel.fromJson(full);
    const again = AppConfigModel.fromJson(JSON.parse(JSON.stringify(model)));
    expect(again.equals(model)).toBe(true);
    // `full` sets this flag to true, so the copy differs in one member; this shows that `equals`
    // does not simply accept any model.
    expect(again.equals(model.copyWith({ isBetaChatAi: false }))).toBe(false);
    // Array equality depends on order, so `toJson` must emit the same top-level keys in the same
    // sequence as `full`.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(full));
  });

  it("keeps key material and the API key out of its debug text", () => {
    const text = String(AppConfigModel.fromJson(full));
    for (const secret of [...Object.values(full.encryption), full.gemini_api_key]) {
      expect(text).not.toContain(secret);
    }
    // Without these two checks, an empty debug text would also pass the loop above.
    expect(text).toContain("defaultLang: en");
    expect(text).toContain("minBuildNumber: 12");
  });
});
