/*
 * Checks the age limit, the splitting of stored region codes and the region labels with tables of
 * inputs and expected results. A fixed clock is passed in, so the results do not depend on the day
 * of the run.
 */
import { describe, expect, it } from "vitest";
import { isUnderage, regionCodesOf, regionLabel } from "@/app/modules/kit/controllers/kit_rules";

describe("kit rules", () => {
  // Months count from 0, so this is 15 June 2026: a birth on 15 June 2008 is exactly 18, one a day
  // later is still under age.
  const now = new Date(2026, 5, 15, 10, 0);
  it.each([
    [new Date(2008, 5, 15), false],
    [new Date(2008, 5, 16), true],
    [new Date(2008, 5, 14), false],
    // 6570 days before now is not yet 18 years: leap days count.
    [new Date(now.getTime() - 6570 * 86_400_000), true],
    [new Date(1990, 0, 1), false],
  ])("born %s is under 18: %s", (birth, under) => {
    expect(isUnderage(birth, now)).toBe(under);
  });

  it.each([
    [3273010001, { province: "32", city: "3273", district: "3273010", village: "3273010001" }],
    [3273010, { province: "32", city: "3273", district: "3273010", village: "3273010" }],
    [327301, null],
    [32, null],
    [null, null],
  ])("a stored region code %s prefills %j", (code, codes) => {
    expect(regionCodesOf(code)).toEqual(codes);
  });

  it.each([
    ["DKI JAKARTA", "DKI Jakarta"],
    ["DI YOGYAKARTA", "DI Yogyakarta"],
    ["KOTA DILI DISTRIK", "Kota DIli Distrik"],
    ["JAWA BARAT", "Jawa Barat"],
    [null, ""],
  ])("the region %j shows as %j", (name, label) => {
    expect(regionLabel(name)).toBe(label);
  });
});
