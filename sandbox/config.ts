/*
 * Supplies the key material and the remote configuration document that the sandbox serves. The
 * keys are read from the environment and checked once, when the module loads, and the same values
 * go into the document, so an app that reads it seals with what the sandbox opens. Overrides are
 * laid over such a document to vary single settings.
 */
import type { EnvelopeKeys } from "./envelope";

export type EnvName = "prod" | "dev";

/**
 * Throws during module loading when a length is wrong, so a bad setting stops the start instead of
 * surfacing later as envelopes that don't open. A variable set to an empty text doesn't take the
 * fallback, since ?? replaces only undefined or null, and it then fails the length check.
 */
function keySetting(name: string, fallback: string, bytes: number[]): string {
  const value = process.env[name] ?? fallback;
  // Counts bytes, not characters, because the cipher uses the UTF-8 bytes: a key of 16 characters
  // with one "é" is 17 bytes and is refused.
  const length = Buffer.byteLength(value, "utf8");
  if (!bytes.includes(length)) throw new Error(`${name} must be ${bytes.join(" or ")} bytes, got ${length}`);
  return value;
}

/**
 * The envelope keys the sandbox speaks with. They are test fixtures, not secrets of the service; they can be
 * replaced through the environment to try the app against other key material.
 */
export const envelopeKeys: Record<EnvName, EnvelopeKeys> = {
  prod: {
    key: keySetting("SANDBOX_AES_PROD_KEY", "HelvixSandboxProdKey256bit#2026!", [32]),
    iv: keySetting("SANDBOX_AES_PROD_IV", "HelvixProdIv#001", [16]),
  },
  dev: {
    key: keySetting("SANDBOX_AES_DEV_KEY", "HelvixDevKey128!", [16]),
    iv: keySetting("SANDBOX_AES_DEV_IV", "HelvixDevIv#0002", [16]),
  },
};

export type RemoteConfigMode = "ok" | "malformed" | "missing" | "unavailable";
/**
 * The compiler rejects an entry outside the union but doesn't notice a missing one, so a new mode
 * must be added in both places.
 */
export const remoteConfigModes: readonly RemoteConfigMode[] = ["ok", "malformed", "missing", "unavailable"];

/** The "app_config" document, keys in the order the app's model declares them. */
export function appConfigDocument(prodUrl: string): Record<string, unknown> {
  return {
    default_lang: "default",
    allow_screenshot: false,
    show_ancestry: true,
    show_chat_ai: true,
    chat_ai_config: { min_version: "1.0.0", min_build_number: 1 },
    override_report_packages: false,
    is_beta_ancestry: true,
    is_beta_skin_test: true,
    is_beta_chat_ai: true,
    gemini_api_key: "",
    sentry_dsn: `${prodUrl}/__sandbox/error-reports`,
    encryption: {
      aes_dev_iv: envelopeKeys.dev.iv,
      aes_dev_key: envelopeKeys.dev.key,
      aes_prod_iv: envelopeKeys.prod.iv,
      aes_prod_key: envelopeKeys.prod.key,
      rsa_private_key: "",
      rsa_public_key: "",
    },
    report_packages: [
      { name: "Nutrigenomik", image: `${prodUrl}/__sandbox/media/package-nutrition.png` },
      { name: "Kebugaran", image: `${prodUrl}/__sandbox/media/package-fitness.png` },
    ],
    report_config: [{ initial: "Nutrigenomik Lengkap", replacement: "Nutrigenomik" }],
    chat_suggestions: [
      {
        language: "id",
        suggestions: [
          "Apa arti hasil metabolisme kafein saya?",
          "Makanan apa yang cocok untuk genetik saya?",
          "Bagaimana cara tidur lebih nyenyak?",
        ],
      },
      {
        language: "en",
        suggestions: [
          "What does my caffeine metabolism result mean?",
          "Which foods suit my genes?",
          "How can I sleep better?",
        ],
      },
    ],
  };
}

/**
 * Arrays don't count as plain objects, so an override of a list such as report_packages replaces
 * it whole.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Objects merge member by member so a test can change one nested switch; anything else replaces. */
export function mergeOverrides(base: Record<string, unknown>, overrides: Record<string, unknown>) {
  // A shallow copy keeps base itself unchanged, though nested values that aren't overridden stay
  // shared with it.
  const merged: Record<string, unknown> = { ...base };
  for (const [name, value] of Object.entries(overrides)) {
    const current = merged[name];
    // Overriding chat_ai_config with { min_build_number: 5 } keeps min_version "1.0.0", while
    // overriding it with null replaces the whole object.
    merged[name] = isPlainObject(current) && isPlainObject(value) ? mergeOverrides(current, value) : value;
  }
  return merged;
}
