/*
 * Checks the generated text tables and the lookup that finds them by locale name. The first groups
 * read the tables directly: each language's two parts are merged, then compared with each other,
 * with the JSON source and with exact wordings. The last group works on the locale helpers and the
 * loader; its table tests must await a load first, because the loader's finders see only tables
 * that have arrived.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { canonicalizedLocale, legacyAlternate, shortLocale, verifiedLocale } from "./intl_state";
import { _findExact, _findGeneratedMessagesFor, _messagesExistFor, initializeMessages } from "./messages_all";
import { startUpKeys, textsReadBeforeTheRest } from "../../../scripts/intl/start_up_keys.mjs";
import { messagesEn, messages as englishLookup } from "./messages_en";
import { messagesEnRest } from "./messages_en_rest";
import { messagesId, messages as indonesianLookup } from "./messages_id";
import { messagesIdRest } from "./messages_id_rest";

type Entry = string | ((...args: string[]) => string);
/**
 * Compares UTF-16 code units, not dictionary order, so capitals come before small letters: "PIH"
 * precedes every key that starts with a small letter.
 */
const byCodeUnit = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
/** A language's two parts as one table, in key order. */
const whole = (...parts: Record<string, Entry>[]): Record<string, Entry> =>
  Object.fromEntries(parts.flatMap((part) => Object.entries(part)).sort(([a], [b]) => byCodeUnit(a, b)));
const en = whole(messagesEn, messagesEnRest);
const id = whole(messagesId, messagesIdRest);
const tables = { en, id };
/**
 * Taken from the English table and used to index both; the first test proves that the Indonesian
 * table has the same keys.
 */
const keys = Object.keys(en);
const functionKeys = keys.filter((key) => typeof en[key] === "function");
/**
 * Narrows an entry to a fixed text and throws with the key's name, so that a missing key or a
 * message function fails clearly.
 */
const text = (table: Record<string, Entry>, key: string): string => {
  const entry = table[key];
  if (typeof entry !== "string") throw new Error(`${key} is not a fixed text`);
  return entry;
};

describe("the two tables", () => {
  it("hold the same keys, the catalogue's 1,068 and those added since, in ascending UTF-16 order", () => {
    expect(keys.length).toBeGreaterThanOrEqual(1068);
    expect(Object.keys(id)).toEqual(keys);
    for (const part of [messagesEn, messagesEnRest, messagesId, messagesIdRest]) {
      const partKeys = Object.keys(part);
      // Sorts a copy: `sort` works in place, and sorting `partKeys` itself would make the
      // comparison hold for any order.
      expect([...partKeys].sort(byCodeUnit)).toEqual(partKeys);
    }
    // Both languages must be split at the same keys, or a text would be there for the first frame
    // in one language and absent in the other.
    expect(Object.keys(messagesId)).toEqual(Object.keys(messagesEn));
    expect(keys[0]).toBe("PIH");
    expect(keys.at(-1)).toBe("yourTestResult");
    const at = (key: string) => keys.indexOf(key);
    // The first difference decides: "P" (0x50) is below "e" (0x65), a prefix precedes its longer
    // form, and "12" precedes "2" because "1" is below "2".
    expect(at("addPackage")).toBeLessThan(at("addedToCart"));
    expect(at("agreeParticipant1")).toBeLessThan(at("agreeParticipant10"));
    expect(at("agreeParticipant12")).toBeLessThan(at("agreeParticipant2"));
  });

  it("give each key the same kind of entry: a message function, of the same arity, for each key with parameters", () => {
    // The path is relative, so the tests must run from the project root.
    const catalogue = JSON.parse(readFileSync("scripts/intl/texts.json", "utf8")) as Record<
      string,
      { params?: string[] }
    >;
    const withParams = Object.keys(catalogue).filter((key) => catalogue[key].params !== undefined);
    expect(functionKeys).toEqual(withParams.sort(byCodeUnit));
    for (const key of keys) {
      expect(typeof id[key], key).toBe(typeof en[key]);
      const [english, indonesian] = [en[key], id[key]];
      if (typeof english === "function" && typeof indonesian === "function") {
        expect(indonesian.length, key).toBe(english.length);
        // `length` is the number of declared parameters; a new message with two parameters has to
        // be named here beside `minCharValidator`.
        expect(english.length, key).toBe(key === "minCharValidator" ? 2 : 1);
      }
    }
    expect(functionKeys.slice(0, 3)).toEqual(["a11yAddToCart", "a11yPicture", "a11yRemoveFromCart"]);
    expect(functionKeys.at(-1)).toBe("whenDiagnosedWith");
  });

  it("have a non-empty text in every entry of both languages", () => {
    for (const [language, table] of Object.entries(tables)) {
      for (const key of keys) {
        const entry = table[key];
        // Two arguments suit every message function, since a function of one parameter ignores the
        // second.
        const value = typeof entry === "string" ? entry : entry("x", "y");
        expect(value.trim(), `${language} ${key}`).not.toBe("");
      }
    }
  });

  it("share a text between the languages only for the words and names that are the same in both", () => {
    // The list is exact and in key order: a text that becomes equal in both languages, or stops
    // being so, fails until the list follows. Message functions are left out, as `===` would
    // compare the functions and not their texts.
    const shared = keys.filter((key) => typeof en[key] === "string" && en[key] === id[key]);
    expect(shared).toEqual([
      "PIH", "addOnTraitsLink", "addOnTraitsNoCount", "addOnTraitsTitle", "articleAuthor", "beta",
      "cardIncomplete", "cardInvalid", "cardTermsNotAgreed", "cartUpdated", "checkout", "detail", "email",
      "english", "faq", "filter", "gen", "kaviroTitle", "lessThan1L", "lessThanAMinute", "maternalHaplogrup",
      "melasma", "ok", "oke", "popUp", "promoBrand", "rescheduleSuccess", "rescheduleTerm1", "rescheduleTerm2",
      "rescheduleTerm3", "rescheduleTerm4", "rescheduleTerm5", "restart", "serialKey", "status", "storyBrand",
      "submit", "swipeDelete", "tips", "total", "via", "years",
    ]);
  });

  it("are generated from the source texts without hand edits", () => {
    const source = JSON.parse(readFileSync("scripts/intl/texts.json", "utf8")) as Record<
      string,
      { en: string; id: string; params?: string[] }
    >;
    expect(Object.keys(source).sort()).toEqual([...keys].sort());
    for (const [language, table] of Object.entries(tables) as ["en" | "id", Record<string, Entry>][]) {
      for (const key of keys) {
        const entry = table[key];
        const template = source[key][language];
        // Passing the placeholders as the arguments gives the template back: `minCharValidator`
        // called with "{1}" and "{2}" yields the English "{1} must be at least {2} characters",
        // which must equal the source.
        const rendered = typeof entry === "string" ? entry : entry("{1}", "{2}");
        expect(rendered, `${language} ${key}`).toBe(template);
      }
    }
  });
});

describe("the first frame's part", () => {
  it("holds every text that the start-up code names (else run scripts/intl/generate_messages.mjs)", () => {
    const named = startUpKeys(process.cwd(), keys);
    expect(named.filter((key) => !(key in messagesEn))).toEqual([]);
    // Keeps the first frame's part small: with 1,068 keys the start-up code may name at most 266.
    expect(named.length).toBeLessThan(keys.length / 4);
  });

  it("is all that code loaded later by the start-up reads before the rest of the texts has arrived", () => {
    // A dialog or snack bar opened by such code would show a key: it waits for the rest (or its texts move here).
    expect(textsReadBeforeTheRest(process.cwd(), keys, Object.keys(messagesEn))).toEqual([]);
  });
});

describe("texts that rest on single characters", () => {
  it("use the curly and special characters only where they belong", () => {
    // The type check has to come first, because `text` throws on a message function.
    const keysWith = (table: Record<string, Entry>, pattern: RegExp) =>
      keys.filter((key) => typeof table[key] === "string" && pattern.test(text(table, key)));
    expect(keysWith(en, /\u2019/)).toEqual([
      "enterVerifyCodeDesc",
      "letsKnowYouBetter",
      "noAccount",
      "notReceivingCode",
      "wereSorry",
    ]);
    expect(keysWith(id, /\u2019/)).toEqual([]);
    for (const table of [en, id]) {
      expect(keysWith(table, /[\u201c\u201d]/)).toEqual(["tncDesc"]);
      expect(keysWith(table, /\u{1F389}/u)).toEqual(["hiThere"]);
      expect(keysWith(table, /\u{1F64C}/u)).toEqual(["letsKnowYouBetter"]);
      expect(text(table, "tncDesc")).toMatch(/\u201c.+\u201d/);
    }
    // A no-break space looks like an ordinary one in an editor, so it is searched for by its
    // escape.
    expect(keysWith(en, /\u00a0/)).toEqual([]);
    expect(keysWith(id, /\u00a0/)).toEqual(["agreeGenetic1Desc3"]);
  });

  // Spaces at the ends count, as in " and ". In `revitalizingYourHealth` the doubled backslash
  // stands for a literal backslash and "n", while `seemsErrorDesc` holds a real line break.
  it.each([
    ["en", "and", " and "],
    ["id", "and", " dan "],
    ["en", "aboutGeneticTesting", "About the Genetic Testing You Will Receive: "],
    ["id", "aboutGeneticTesting", "Tentang Pengujian Genetik yang Akan Anda Terima : "],
    ["en", "checkSkinCondition", "Curious about your skin condition? "],
    ["en", "revitalizingYourHealth", "Revitalizing your health through a \\n14-day fast."],
    ["id", "revitalizingYourHealth", "Merevitalisasi kesehatan Anda melalui \\npuasa 14 hari."],
    ["en", "seemsErrorDesc", "We are trying to figure out where the error is.\nPlease try again later."],
    ["en", "activate", "Aktivate"],
    ["en", "passwordMustAlphanumeric", "Password harus terdiri dari kombinasi huruf dan setidaknya satu angka"],
    ["en", "english", "English"],
    ["id", "english", "English"],
    ["en", "currentLanguage", "English"],
    ["id", "currentLanguage", "Bahasa Indonesia"],
    ["id", "confirm", "Yakin"],
    ["id", "confirmation", "Konfirmasi"],
  ] as const)("%s %s", (language, key, expected) => {
    expect(text(tables[language], key)).toBe(expected);
  });

  it("join arguments where each language needs them", () => {
    // The counterpart of `text`: it throws for a fixed text, so each key below is also shown to be
    // a message function.
    const call = (table: Record<string, Entry>, key: string, ...args: string[]) => {
      const entry = table[key];
      if (typeof entry === "string") throw new Error(`${key} is a fixed text`);
      return entry(...args);
    };
    expect(call(id, "confirmDialogTFA", "aktifkan")).toBe('Dengan klik "Ya" autentikasi dua faktor akan diaktifkan');
    expect(call(en, "confirmDialogTFA", "enable")).toBe('Clicking "Yes" will enable two-factor authentication');
    expect(call(en, "forTrait", "x")).toBe(" for x.");
    expect(call(id, "forTrait", "x")).toBe(" untuk x.");
    expect(call(en, "minCharValidator", "Notes", "5")).toBe("Notes must be at least 5 characters");
    expect(call(id, "vaPaymentMethod", "BCA")).toBe("Cara Pembayaran Virtual Akun BCA");
  });
});

describe("the legal and explanatory texts", () => {
  it("number the twelve research sections, each heading on its own line", () => {
    for (const table of [en, id]) {
      for (let n = 1; n <= 12; n++) {
        // For n = 3 the pattern is `^3\. [^\n]+\n[^\n]`: number, heading, exactly one line break,
        // then the body. The backslashes are doubled because the pattern is built from a string.
        expect(text(table, `agreeParticipant${n}`)).toMatch(new RegExp(`^${n}\\. [^\\n]+\\n[^\\n]`));
      }
      expect(text(table, "agreeParticipant1").split("\n\n")).toHaveLength(2);
    }
    expect(text(en, "agreeParticipant12")).toMatch(/^12\. Governing Law and Jurisdiction\n/);
  });

  it("open the terms with a greeting line and two paragraphs, and list five ancestry limits", () => {
    expect(text(en, "tncDesc").split("\n\n")[0]).toBe("Warm Greetings to Users,");
    for (const table of [en, id]) {
      expect(text(table, "tncDesc").split("\n\n")).toHaveLength(3);
      const points = text(table, "limitationDesc").split("\n\n");
      expect(points).toHaveLength(5);
      expect(points.every((point) => point.startsWith("*"))).toBe(true);
    }
    expect(text(en, "haploDesc")).toContain("Halpogroup");
  });
});

describe("finding a table by locale name", () => {
  // A separator counts only at index 2 or 3, and what follows is capitalized only below four
  // characters: "us" becomes "US", while "Hant" stays.
  it.each([
    ["en", "en"],
    ["en_us", "en_US"],
    ["en-us", "en_US"],
    ["zh_Hant", "zh_Hant"],
    ["fil_ph", "fil_PH"],
    ["x", "x"],
  ])("canonical form of %s is %s", (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  // "EN" has no separator but is short enough to be put in small letters; "English" has none
  // within the first four characters and is too long, so it keeps its capital.
  it.each([
    ["en_US", "en"],
    ["EN", "en"],
    ["fil-PH", "fil"],
    ["English", "English"],
    ["e", "e"],
  ])("language part of %s is %s", (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });

  it("matches through the language part, the legacy spelling and finally the fallback", () => {
    const known = (...names: string[]) => (candidate: string) => names.includes(candidate);
    // "id_ID" matches by its language part; "in" has to reach its legacy spelling "id", and
    // "in_ID" the legacy spelling of its language part. "fallback" is tried last and counts only
    // if it is known.
    expect(verifiedLocale("id_ID", known("id"))).toBe("id");
    expect(verifiedLocale("in", known("id"))).toBe("id");
    expect(verifiedLocale("in_ID", known("id"))).toBe("id");
    expect(verifiedLocale("fr", known("id", "fallback"))).toBe("fallback");
    expect(verifiedLocale("fr", known("id"))).toBeUndefined();
    expect(legacyAlternate("he")).toBe("iw");
    expect(legacyAlternate("de")).toBe("de");
  });

  it("finds exact names only in _findExact, and regional names through the matching", async () => {
    // Both tables must be in before the finders run; without this load `_findExact` would give
    // undefined even for "en".
    await Promise.all([initializeMessages("en"), initializeMessages("id")]);
    expect(_findExact("en")).toBe(englishLookup());
    expect(_findExact("id")).toBe(indonesianLookup());
    expect(_findExact("EN")).toBeUndefined();
    expect(_findExact("en_US")).toBeUndefined();
    expect(_messagesExistFor("en_US")).toBe(false);
    // "en_US" itself is refused by the exact check, so the matching goes on to the language part
    // "en".
    expect(_findGeneratedMessagesFor("en_US")).toBe(englishLookup());
    expect(_findGeneratedMessagesFor("in")).toBe(indonesianLookup());
    // Undefined although English is loaded: these finders match names only, and falling back to
    // English is left to the text lookup.
    expect(_findGeneratedMessagesFor("fr")).toBeUndefined();
  });

  it("builds each lookup once, with its language code and keys in table order", async () => {
    await initializeMessages("id");
    const lookup = indonesianLookup();
    // `toBe` compares identity: a second call must hand out the same object, since the remaining
    // texts are added to that one.
    expect(indonesianLookup()).toBe(lookup);
    expect(lookup.localeName).toBe("id");
    // The order is the first part's keys followed by the rest's, not one sorted run, because the
    // rest is appended to the existing map.
    expect(lookup.keys).toEqual([...Object.keys(messagesId), ...Object.keys(messagesIdRest)]);
    expect(lookup.lookup("cancel")).toBe("Batal");
    expect(lookup.lookup("noSuchKey")).toBeUndefined();
  });
});
