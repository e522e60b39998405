/*
 * Checks the long date text in both languages against fixed strings and against the runtime's own
 * formatter, so a drift in the app's patterns or month names shows up.
 */
import { describe, expect, it } from "vitest";
import { longDate } from "./long_date";

describe("longDate", () => {
  // Months count from 0 here, so 7 is August.
  it.each([
    [new Date(1992, 7, 17), "id", "17 Agustus 1992"],
    [new Date(1992, 7, 17), "en", "August 17, 1992"],
    [new Date(2001, 0, 5), "id", "5 Januari 2001"],
    [new Date(2001, 11, 31), "en", "December 31, 2001"],
  ])("writes %s in %s as %s, as the runtime's long date form does", (date, language, expected) => {
    expect(longDate(date, language)).toBe(expected);
    const runtime = new Intl.DateTimeFormat(language === "en" ? "en-US" : "id-ID", {
      year: "numeric",
      month: "long",
      day: "numeric",
    });
    expect(longDate(date, language)).toBe(runtime.format(date));
  });
});
