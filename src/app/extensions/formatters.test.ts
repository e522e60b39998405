/*
 * Checks the text, money, date, colour and lookup helpers against exact expected values. Where the
 * output depends on the app language, a test first awaits switchLanguage, which changes the
 * app-wide state that the helpers read while formatting. That state is shared, so the container is
 * reset around each test. The remaining groups pass plain values in and compare what comes out.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CCInputFormatter } from "@/app/components/cc_input_formatter";
import { RegisterKit, UserSampleData } from "@/app/modules/dna/models/user_sample_data";
import { global } from "@/app/modules/global/controllers/global_controller";
import { AppConfigModel } from "@/app/modules/global/models/app_config_model";
import { ReportPackage } from "@/app/modules/global/models/report_package";
import { applyLineBreaks } from "@/app/utils/apply_line_breaks";
import { FormatException } from "@/app/utils/format_exception";
import { getGreeting } from "@/app/utils/get_greeting";
import { moneyFormatter } from "@/app/utils/money_formatter";
import { RegExUtils } from "@/app/utils/reg_ex_utils";
import { removeHtmlTags } from "@/app/utils/remove_html_tags";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { mediumDate, mediumDateTime } from "./date_time_ext";
import { timeMillis } from "./integer_ext";
import { getConfigImage, longDateTime, sampleById, toColor } from "./nullable_string_ext";
import { formatMoney, isValidUrl, longDate } from "./string_ext";

/**
 * Await this before calling a helper that depends on the language; a call made earlier could still
 * format in the previous one.
 */
async function switchLanguage(language: "id" | "en") {
  const g = global();
  // The app-wide state loads its stored language when it starts; the test's language goes on top.
  await g.initialized;
  // Awaited so that the generated texts of this language are loaded before the test reads one,
  // such as a greeting.
  await S.load(language);
  g.language = language;
}

// Reset on both sides: the first test inherits nothing, and the last leaves nothing behind.
beforeEach(() => di.reset());
afterEach(() => di.reset());

describe("money", () => {
  it.each([
    [1234567, "1.234.567"],
    [null, "0"],
    [0, "0"],
    [-2500, "-2.500"],
    [999, "999"],
  ])("moneyFormatter(%s) is %s in both languages", async (n, text) => {
    // Unlike formatMoney, moneyFormatter groups with "." in English too, so both languages share
    // one expected text.
    for (const language of ["id", "en"] as const) {
      await switchLanguage(language);
      expect(moneyFormatter(n)).toBe(text);
    }
  });

  it.each([
    ["1500000", "1.500.000", "1,500,000"],
    ["1.500.000", "1.500.000", "1,500,000"],
    ["1,500,000", "1.500.000", "1,500,000"],
    [" -2500 ", "-2.500", "-2,500"],
    ["0", "0", "0"],
  ])("formatMoney(%j) regroups in the app language", async (input, id, en) => {
    // Both separators are removed before parsing, so "1.500.000" and "1,500,000" become the same
    // 1500000 and are regrouped alike. A decimal part would therefore be read as further digits:
    // "1.50" becomes 150.
    await switchLanguage("id");
    expect(formatMoney(input)).toBe(id);
    await switchLanguage("en");
    expect(formatMoney(input)).toBe(en);
  });

  // Once separators are gone the whole text must be an optional sign and at least one digit, so
  // the empty text fails as well as "12a".
  it.each(["", "abc", "null", "12a"])("formatMoney(%j) throws its format error", (input) => {
    expect(() => formatMoney(input)).toThrow(FormatException);
  });
});

describe("dates", () => {
  // Months count from 0, so 11 is December. The date is built in local time, which is also what
  // format prints, so the result does not depend on the machine's time zone.
  const dec5 = new Date(2026, 11, 5, 14, 30);

  it.each([
    ["en", "Dec 5, 2026", " Dec 5, 2026 14:30 WIB", "December 5, 2026 14:30 WIB", "05 December 2026"],
    ["id", "5 Des 2026", " 5 Des 2026 14.30 WIB", "5 Desember 2026 14.30 WIB", "05 Desember 2026"],
  ] as const)("in %s", async (language, medium, mediumTime, longTime, long) => {
    await switchLanguage(language);
    expect(mediumDate(dec5)).toBe(medium);
    // The medium form keeps its leading space, while longDateTime trims its result. The clock
    // separator follows the language too: 14:30 in English, 14.30 in Indonesian.
    expect(mediumDateTime(dec5)).toBe(mediumTime);
    expect(longDateTime("2026-12-05 14:30:00")).toBe(longTime);
    expect(longDate("2026-12-05")).toBe(long);
  });

  it("uses the Unicode short name of August in Indonesian", async () => {
    await switchLanguage("id");
    expect(mediumDate(new Date(2026, 7, 17))).toBe("17 Agu 2026");
  });

  it("longDateTime writes a zoned text in UTC and a plain one at its own clock time", async () => {
    await switchLanguage("en");
    expect(longDateTime("2026-12-05T14:30:00Z")).toBe("December 5, 2026 14:30 WIB");
    // 21:30 at +07:00 is 14:30 in UTC, the same instant as the case above, so both must print the
    // same text. A date without a time counts as midnight.
    expect(longDateTime("2026-12-05T21:30:00+07:00")).toBe("December 5, 2026 14:30 WIB");
    expect(longDateTime("2026-12-05")).toBe("December 5, 2026 00:00 WIB");
  });

  // null and undefined are turned into the text "null" before parsing, so they fail in the same
  // way as "yesterday".
  it.each([null, undefined, "", "yesterday"])("longDateTime(%j) throws its format error", (input) => {
    expect(() => longDateTime(input)).toThrow(FormatException);
  });

  // longDate catches the parse error that longDateTime lets through, so callers get their own text
  // back; 05/12/2026 is not in ISO form.
  it.each(["", "Monday", "05/12/2026"])("longDate(%j) gives the text back", (input) => {
    expect(longDate(input)).toBe(input);
  });

  it("timeMillis reads seconds, absent as the epoch, and refuses what no date holds", () => {
    expect(timeMillis(1).getTime()).toBe(1000);
    expect(timeMillis(null).getTime()).toBe(0);
    expect(timeMillis(1_765_000_000).getTime()).toBe(1_765_000_000_000);
    // Times 1000 this is 8,640,000,000,001,000 ms, one second past the largest instant a Date can
    // hold. The number before it would still pass.
    expect(() => timeMillis(8_640_000_000_001)).toThrow(RangeError);
  });
});

describe("toColor", () => {
  it.each([
    ["#69BB37", 0xff69bb37],
    ["#8069BB37", 0x8069bb37],
    ["#FFF", 0x000fffff],
    [null, 0xff9d7a54],
    ["", 0xff9d7a54],
    ["green", 0xff9d7a54],
    ["255", 0x000000ff],
    [" #69bb37 ", 0xff69bb37],
  ])("%j is %s", (input, color) => {
    // Each "#" turns into "0xFF" and the low 32 bits are kept. "#8069BB37" becomes 0xFF8069BB37
    // and loses the added FF, while "#FFF" becomes 0xFFFFF, whose alpha is 00. "255" is read as
    // decimal.
    expect(toColor(input)).toBe(color);
  });
});

describe("lookups", () => {
  it("getConfigImage finds the exact package name and gives '' otherwise", () => {
    // getConfigImage reads the configuration through coreContext(), so a value set on the global
    // state has to be visible there.
    global().appConfig = new AppConfigModel({
      reportPackages: [new ReportPackage({ name: "Premium", image: "https://x.test/p.png" })],
    });
    expect(getConfigImage("Premium")).toBe("https://x.test/p.png");
    expect(getConfigImage("premium")).toBe("");
    expect(getConfigImage(null)).toBe("");
  });

  it("sampleById joins the names of the matching sample", () => {
    // With kit false, registerKit is left as the constructor made it, which stands for a sample
    // nobody is registered to.
    const sample = (id: string | null, first: string | null, last: string | null, kit = true) => {
      const s = new UserSampleData({ sampleId: id });
      if (kit) s.registerKit = new RegisterKit({ firstName: first, lastName: last });
      return s;
    };
    const list = [
      sample("A1", "Sari", "Dewi"),
      sample("B2", "Budi", null),
      sample("C3", null, "X"),
      sample(null, "Nul", "Id"),
    ];
    expect(sampleById("A1", list)).toBe("Sari Dewi");
    // A missing last name becomes an empty text but the separating space stays; a missing first
    // name gives undefined even when there is a last name.
    expect(sampleById("B2", list)).toBe("Budi ");
    expect(sampleById("C3", list)).toBeUndefined();
    // Absent ids are compared as null on both sides, so a null id finds the sample without an id.
    expect(sampleById(null, list)).toBe("Nul Id");
    expect(sampleById("Z9", list)).toBeUndefined();
    expect(sampleById("A1", null)).toBeUndefined();
    expect(sampleById("D4", [sample("D4", "No", "Kit", false)])).toBeUndefined();
  });
});

describe("texts", () => {
  it.each([
    [11, 59, "Good Morning"],
    [12, 0, "Good Afternoon"],
    [16, 59, "Good Afternoon"],
    [17, 0, "Good Evening"],
    [0, 0, "Good Morning"],
  ])("getGreeting at %i:%i", async (h, m, text) => {
    await switchLanguage("en");
    // The cases sit on both sides of each change: 11:59 and 12:00, then 16:59 and 17:00.
    expect(getGreeting(new Date(2026, 0, 1, h, m))).toBe(text);
  });

  it("getGreeting follows the app language", async () => {
    await switchLanguage("id");
    expect(getGreeting(new Date(2026, 0, 1, 8))).toBe("Selamat Pagi");
  });

  it("applyLineBreaks breaks at one space and keeps one word and order", () => {
    expect(applyLineBreaks(["Body Response", "Lifestyle", "Health & Disease Risk"])).toEqual([
      "Body\nResponse",
      "Lifestyle",
      "Health &\nDisease Risk",
    ]);
  });

  it.each([
    ["<p>a &amp; b</p>", "a &amp; b"],
    ["x <b\nclass='y'>bold</b>", "x bold"],
    ["1 < 2", "1 < 2"],
    ['<p>Lari.<script>window.x = "y"</script><img onerror="z"></p>', "Lari."],
    ["<STYLE>p{}</STYLE>a<template><b>t</b></template>b", "ab"],
  ])("removeHtmlTags(%j)", (html, text) => {
    // Entities stay encoded, a "<" followed by a space is kept as text, and script, style and
    // template lose their content along with their tags.
    expect(removeHtmlTags(html)).toBe(text);
  });

  it.each([
    ["https://cdn.test/a.png", true],
    ["//cdn.test/a/b.jpeg?x=1", true],
    ["http://cdn.test/a.gif", true],
    ["https://cdn.test/a.PNG", false],
    ["cdn.test/a.png", false],
    ["ftp://cdn.test/a.png", false],
  ])("imgPattern on %j is %s", (text, matches) => {
    // The pattern object is shared by all cases. A g or y flag on it would make test() resume
    // after the last match, and results would depend on the order of calls.
    expect(RegExUtils.imgPattern.test(text)).toBe(matches);
  });

  it.each([
    ["https://helvix.test/a/b.png", true],
    ["https://helvix.test", false],
    ["assets/images/logo.png", false],
    ["/absolute/path.png", true],
    ["https://helvix.test:port/x", false],
    ["", false],
  ])("isValidUrl(%j) is %s", (text, valid) => {
    // An absolute path without a host is accepted and a host without a path is refused, so true
    // does not mean that the text is a complete web address.
    expect(isValidUrl(text)).toBe(valid);
  });
});

describe("CCInputFormatter", () => {
  const f = new CCInputFormatter();
  // The old value is empty in every case, and the caret sits at the end of the new text unless a
  // test places it.
  const edit = (text: string, caret = text.length) =>
    f.formatEditUpdate(
      { text: "", selection: { start: 0, end: 0 } },
      { text, selection: { start: caret, end: caret } },
    );

  it.each([
    ["1234567812345678", "1234 5678 1234 5678"],
    ["12345", "1234 5"],
    ["1234", "1234"],
  ])("%s shows as %s with the cursor at the end", (digits, shown) => {
    // Sixteen digits grow to 19 characters. "1234" gets no trailing space, since a space appears
    // once a fifth digit follows.
    expect(edit(digits)).toEqual({ text: shown, selection: { start: shown.length, end: shown.length } });
  });

  it("leaves the value alone when the cursor is at the start", () => {
    expect(edit("", 0)).toEqual({ text: "", selection: { start: 0, end: 0 } });
    expect(edit("12345", 0)).toEqual({ text: "12345", selection: { start: 0, end: 0 } });
  });
});
