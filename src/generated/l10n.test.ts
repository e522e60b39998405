/*
 * Checks which locale name a load settles on, which table the texts then come from, how arguments
 * enter a message, and how much of a language is loaded at which moment. The locale state outlives
 * a single test, so a hook empties it before each one. The tests about table loading also import
 * the modules afresh, because a table loaded earlier would hide whether a later load fetched it.
 * The English defaults are compared key by key with the English tables, and the delegate with the
 * catalogue it loads through.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registeredLocaleNames, resetIntlStateForTests } from "@/generated/intl/intl_state";
import { messagesEn as startUpEnglish } from "@/generated/intl/messages_en";
import { messagesEnRest } from "@/generated/intl/messages_en_rest";
import { AppLocalizationDelegate, currentLocaleName, initializeMessages, S } from "@/generated/l10n";

/**
 * The two parts together make the whole English table. On a key present in both, the later spread
 * would win.
 */
const messagesEn = { ...startUpEnglish, ...messagesEnRest };

// Tests that expect no registered table or an undefined locale name hold only from an empty state,
// whatever ran before them.
beforeEach(() => resetIntlStateForTests());

/**
 * The path is relative to the working directory, so the tests have to run from the folder that
 * holds `scripts`.
 */
const source = JSON.parse(readFileSync("scripts/intl/texts.json", "utf8")) as Record<
  string,
  { read?: boolean; params?: string[] }
>;

/** The fixed texts the app reads (through the catalogue's prototype chain) and the catalogue's methods. */
function catalogueOperations(): { getters: string[]; methods: string[] } {
  // An empty `params` list is truthy, so an entry with one is left out here as well.
  const getters = Object.keys(source).filter((key) => source[key].read && !source[key].params);
  // Class methods are not enumerable, so Object.keys would miss them. A getter on the prototype is
  // evaluated by Reflect.get, and its name stays only if the result is a function.
  const methods = Object.getOwnPropertyNames(S.prototype).filter(
    (name) => name !== "constructor" && typeof Reflect.get(S.prototype, name) === "function",
  );
  return { getters, methods };
}

describe("loading a language", () => {
  // The locale name and the table are separate outcomes: "in" is renamed to "id", while "fr" keeps
  // its name and still reads English.
  it.each([
    { locale: "id", name: "id", cancel: "Batal" },
    { locale: "in", name: "id", cancel: "Batal" },
    { locale: "en", name: "en", cancel: "Cancel" },
    { locale: "en_US", name: "en_US", cancel: "Cancel" },
    { locale: "id_ID", name: "id_ID", cancel: "Batal" },
    { locale: "fr", name: "fr", cancel: "Cancel" },
  ])("$locale becomes the locale name $name and reads $cancel", async ({ locale, name, cancel }) => {
    const catalogue = await S.load(locale);
    expect(currentLocaleName()).toBe(name);
    expect(catalogue).toBe(S.current);
    expect(S.current.cancel).toBe(cancel);
  });

  it("accepts a locale object with the deprecated codes replaced", async () => {
    await S.load({ languageCode: "in", countryCode: "ID" });
    expect(currentLocaleName()).toBe("id_ID");
    // An empty country code must not leave a trailing separator, so the name is "en" and not
    // "en_".
    await S.load({ languageCode: "en", countryCode: "" });
    expect(currentLocaleName()).toBe("en");
    // Both halves are replaced independently: "iw" becomes "he" and "DD" becomes "DE".
    await S.load({ languageCode: "iw", countryCode: "DD" });
    expect(currentLocaleName()).toBe("he_DE");
  });

  it("registers the English table under its language for a regional English", async () => {
    await S.load("en_US");
    // The region stays in the locale name only; the texts are registered once under "en".
    expect(registeredLocaleNames()).toEqual(["en"]);
  });

  it("answers whether a table exists, and leaves the state alone when none does", async () => {
    // A missing table is an answer of false, not a rejection, so a caller can fall back without
    // catching.
    await expect(initializeMessages("fr")).resolves.toBe(false);
    expect(registeredLocaleNames()).toEqual([]);
    await expect(initializeMessages("id")).resolves.toBe(true);
    expect(registeredLocaleNames()).toEqual(["id"]);
  });

  it("falls back to English for another language and recovers on the next supported load", async () => {
    // Indonesian goes first so that texts left over from it would show up after the load of "fr".
    await S.load("id");
    await S.load("fr");
    expect(S.current.errorServerTitle).toBe("Server Error");
    expect(S.current.consultationType("Gizi")).toBe("Gizi Consultation");
    await S.load("id");
    expect(S.current.errorServerTitle).toBe("Kesalahan Server");
  });

  it("switches languages at run time, and an older instance reads the new language", async () => {
    const indonesian = await S.load("id");
    expect(registeredLocaleNames()).toEqual(["id"]);

    const english = await S.load("en");
    expect(english).not.toBe(indonesian);
    // Registered tables add up in the order of their first load. Returning to "id" further down
    // therefore leaves the list at two names, with no duplicate.
    expect(registeredLocaleNames()).toEqual(["id", "en"]);
    // The argument is itself a catalogue text, so the sentence and the language name inside it
    // must both have switched.
    expect(S.current.languageChanged(S.current.currentLanguage)).toBe(
      "Language has been successfully changed to English",
    );
    // This instance came from the Indonesian load, yet it reads English now: instances look texts
    // up in the shared state instead of keeping their own.
    expect(indonesian.cancel).toBe("Cancel");

    const again = await S.load("id");
    expect(again).not.toBe(english);
    expect(registeredLocaleNames()).toEqual(["id", "en"]);
    expect(S.current.languageChanged(S.current.currentLanguage)).toBe(
      "Berhasil mengganti bahasa ke Bahasa Indonesia",
    );
  });

  it("gives English texts when read before the first load", () => {
    expect(currentLocaleName()).toBeUndefined();
    expect(S.current.errorServerTitle).toBe("Server Error");
  });
});

describe("the tables' loading", () => {
  it("loads only the language it shows, and the other one on a switch", async () => {
    // Emptying the module cache has to come before the imports: they then evaluate new copies with
    // no table loaded. The `S` imported at the top still belongs to the old copy, so only
    // `fresh.S` is used from here.
    vi.resetModules();
    const fresh = await import("@/generated/l10n");
    // Imported after the same reset, so it is the copy whose tables `fresh.S` fills.
    const tables = await import("@/generated/intl/messages_all");
    await fresh.S.load("id");
    expect(tables._findExact("id")).toBeDefined();
    expect(tables._findExact("en")).toBeUndefined();
    expect(fresh.S.current.cancel).toBe("Batal");

    await fresh.S.load("en");
    expect(tables._findExact("en")).toBeDefined();
    expect(fresh.S.current.cancel).toBe("Cancel");
  });

  it("keeps the current language whole while the next one loads", async () => {
    vi.resetModules();
    const fresh = await import("@/generated/l10n");
    await fresh.S.load("id");
    // Left without await on purpose: the next two reads happen while English is still on its way
    // and must find Indonesian complete.
    const switching = fresh.S.load("en");
    expect(fresh.currentLocaleName()).toBe("id");
    expect(fresh.S.current.cancel).toBe("Batal");
    await switching;
    expect(fresh.S.current.cancel).toBe("Cancel");
  });

  it("brings the first frame's texts only while the rest is deferred, and the rest on request", async () => {
    vi.resetModules();
    const fresh = await import("@/generated/l10n");
    // Called before the load, since it decides how much that load brings.
    fresh.S.deferRemainingTexts();
    await fresh.S.load("id");
    expect(fresh.S.current.home).toBe("Beranda");
    // A text beyond the first frame is not there yet: its key stands in.
    expect(fresh.S.current.aboutUs).toBe("aboutUs");
    await fresh.S.loadRemainingTexts();
    expect(fresh.S.current.aboutUs).toBe("Tentang Kami");
    // Read a second time to show that adding the rest keeps the texts that were already there.
    expect(fresh.S.current.home).toBe("Beranda");
  });

  it("completes a language whose load was under way when the rest was asked for", async () => {
    vi.resetModules();
    const fresh = await import("@/generated/l10n");
    fresh.S.deferRemainingTexts();
    await fresh.S.load("id");
    // Neither call is awaited before the other starts, so the rest is requested while the switch
    // to English is pending. It must reach English, not just the Indonesian on show at that
    // moment.
    const switching = fresh.S.load("en");
    const remaining = fresh.S.loadRemainingTexts();
    await Promise.all([switching, remaining]);
    expect(fresh.currentLocaleName()).toBe("en");
    expect(fresh.S.current.aboutUs).toBe(messagesEn.aboutUs);
    // Once the rest was asked for, a switch brings the whole table.
    await fresh.S.load("id");
    expect(fresh.S.current.aboutUs).toBe("Tentang Kami");
  });

  it("reads the English texts for a language without a table, with no English table loaded before", async () => {
    vi.resetModules();
    const fresh = await import("@/generated/l10n");
    // This is the first load of the fresh modules, so no earlier English load can be the source of
    // the texts.
    await fresh.S.load("fr");
    expect(fresh.S.current.errorServerTitle).toBe("Server Error");
    expect(fresh.S.current.consultationType("Gizi")).toBe("Gizi Consultation");
  });
});

describe("texts with arguments", () => {
  // `read` receives the catalogue instead of a finished string, so a case can pass one translated
  // text into another, as in `s.addressSaved(s.saved)`.
  const cases: { locale: string; read: (s: S) => string; expected: string }[] = [
    {
      locale: "en",
      read: (s) => s.minCharValidator("Password", "6"),
      expected: "Password must be at least 6 characters",
    },
    {
      locale: "id",
      read: (s) => s.minCharValidator("Password", "6"),
      expected: "Password minimal harus 6 karakter",
    },
    {
      locale: "en",
      // A number is accepted as well as a string: 5 is written as "5".
      read: (s) => s.minCharValidator("Notes", 5),
      expected: "Notes must be at least 5 characters",
    },
    { locale: "en", read: (s) => s.totalAddOnPrice(""), expected: "Total Add On Price " },
    { locale: "id", read: (s) => s.totalAddOnPrice(""), expected: "Total Harga Add On " },
    { locale: "en", read: (s) => s.totalAddOnPrice("(2 item)"), expected: "Total Add On Price (2 item)" },
    {
      locale: "en",
      // The line break belongs to the text, and each language puts it in a different place.
      read: (s) => s.itemSupplementRecommendations("Vitamin D"),
      expected: "Vitamin D supplement\nrecommendations",
    },
    {
      locale: "id",
      read: (s) => s.itemSupplementRecommendations("Vitamin D"),
      expected: "rekomendasi\nsuplemen Vitamin D",
    },
    { locale: "en", read: (s) => s.addressSaved(s.saved), expected: "Shipping address saved successfully" },
    { locale: "id", read: (s) => s.addressSaved(s.saved), expected: "Alamat pengiriman berhasil disimpan" },
    {
      locale: "en",
      read: (s) => s.msg2FA(s.activated),
      expected: "Two-factor authentication has been successfully activated",
    },
    {
      locale: "id",
      read: (s) => s.msg2FA(s.activated),
      expected: "Autentikasi dua faktor telah berhasil diaktifkan",
    },
    { locale: "id", read: (s) => s.typeYour("nama"), expected: "Tulis nama anda" },
    {
      locale: "en",
      read: (s) => s.checkOTP("a@b.id"),
      expected: "Please enter the OTP code that was sent to email a@b.id.",
    },
  ];
  it.each(cases)("$locale: $expected", async ({ locale, read, expected }) => {
    expect(read(await S.load(locale))).toBe(expected);
  });
});

describe("English defaults", () => {
  // Nothing is loaded here, so `S.current` answers from its defaults.
  it("equal the English table for every operation", () => {
    const { getters, methods } = catalogueOperations();
    const table: Record<string, unknown> = messagesEn;
    for (const key of getters) {
      // The second argument of `expect` is the failure message, which names the key that differs.
      expect(Reflect.get(S.current, key), key).toBe(table[key]);
    }
    for (const key of methods) {
      const english = table[key] as (...args: string[]) => string;
      const operation = Reflect.get(S.current, key) as (...args: string[]) => string;
      // `length` is the number of declared parameters. A message with two gets "<1>" and "<2>", so
      // swapped or dropped arguments change the result.
      const args = Array.from({ length: operation.length }, (_, i) => `<${i + 1}>`);
      // A method taken off its object loses `this`, so the catalogue is passed back in.
      expect(operation.apply(S.current, args), key).toBe(english(...args));
    }
  });

  it("cover the keys the app reads: at least the first 687 texts and 21 messages", () => {
    const { getters, methods } = catalogueOperations();
    // The lower bounds keep the comparison above from passing on empty lists, while still letting
    // the catalogue grow.
    expect(getters.length).toBeGreaterThanOrEqual(687);
    expect(methods.length).toBeGreaterThanOrEqual(21);
    expect(methods.every((key) => typeof (messagesEn as Record<string, unknown>)[key] === "function")).toBe(
      true,
    );
  });
});

describe("the locale delegate", () => {
  // Support goes by language, so "en_GB" counts without a table of its own. "fr" is refused here
  // although `S.load` accepts it and shows English.
  it.each([
    ["en", true],
    ["en_GB", true],
    ["id", true],
    ["in", true],
    ["fr", false],
  ])("supports %s: %s", (locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it("loads through the catalogue and never asks for a reload", async () => {
    const catalogue = await AppLocalizationDelegate.load({ languageCode: "id" });
    expect(catalogue).toBe(S.current);
    expect(currentLocaleName()).toBe("id");
    expect(AppLocalizationDelegate.shouldReload(AppLocalizationDelegate)).toBe(false);
    expect(AppLocalizationDelegate.shouldReload(null)).toBe(false);
  });
});
