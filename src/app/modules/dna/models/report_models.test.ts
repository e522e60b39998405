/*
 * Pins how the report's records read and write JSON: which members are strict, which are lenient,
 * the key order written back, and the value behaviour of packages. It also covers the choice of
 * the top ancestry race and the ids of search history entries. The cases feed small literal
 * objects through `fromJson`, so each expectation shows one reading rule.
 */
import { describe, expect, it } from "vitest";
import { topRaceOf } from "@/app/modules/ancestry/controllers/ancestry_controller";
import { CompositionData } from "@/app/modules/ancestry/models/composition_model";
import { HistoryModel } from "@/app/modules/dna/models/history_model";
import { PackageData, ReportPackageModel } from "@/app/modules/dna/models/report_package_model";
import { SummaryModel } from "@/app/modules/dna/models/summary_model";
import {
  ChromoCntEff,
  ClassTxt,
  TotalList,
  TraitsDetailData,
} from "@/app/modules/dna/models/trait_detail_model";
import { Traits, TraitsModel } from "@/app/modules/dna/models/traits_model";
import { UserSampleData } from "@/app/modules/dna/models/user_sample_data";
import { UserSampleModel } from "@/app/modules/dna/models/user_sample_model";

describe("report records", () => {
  it("reads a trait's title and unlock flag from either key, and ignores its colour", () => {
    const t = (json: object) => Traits.fromJson(json);
    expect(t({ title: "Kafein" }).traitIndo).toBe("Kafein");
    // With both keys present `trait_indo` wins; `title` is only the fallback.
    expect(t({ trait_indo: "A", title: "B" }).traitIndo).toBe("A");
    expect(t({ traits_active: true }).active).toBe(true);
    // A false flag counts as present, so it must not fall through to `traits_active`.
    expect(t({ active: false, traits_active: true }).active).toBe(false);
    expect(t({ color: "#FFFFFF" }).toJson()).not.toHaveProperty("color");
  });

  // Each row wraps its parse in a function, so the error is thrown inside `expect` and not while
  // the table is being built.
  it.each([
    ["a text where a number belongs", () => UserSampleModel.fromJson({ code: "200" })],
    ["a non-integer code", () => UserSampleModel.fromJson({ code: 200.5 })],
    ["a list where a record belongs", () => UserSampleData.fromJson({ register_kit: [] })],
    ["category data that is a list of values", () => TraitsModel.fromJson({ code: 200, data: [1] })],
    ["a whole-number scale that is no number", () => TotalList.fromJson({ result_total_scale: "x" })],
  ])("refuses %s", (_name, parse) => {
    expect(parse).toThrow(TypeError);
  });

  it("reads the lenient members as documented", () => {
    expect(ReportPackageModel.fromJson({ code: 200.0 }).code).toBe(200);
    // The package answer cuts the code to its integer part, whereas the user sample answer above
    // refuses 200.5.
    expect(ReportPackageModel.fromJson({ code: 201.7 }).code).toBe(201);
    const summary = SummaryModel.fromJson({ data: { result: [{ value: 3 }, {}] } });
    expect(summary.data?.result?.map((r) => r.value)).toEqual([3, 0]);
    // An empty object and an empty list both read as no data, while a list with values, such as
    // `[1]`, throws.
    expect(TraitsModel.fromJson({ data: {} }).data).toBeNull();
    expect(TraitsModel.fromJson({ data: [] }).data).toBeNull();
    expect(TotalList.fromJson({ result_total_scale: "2.5" }).resultTotalScale).toBe(2.5);
    expect(TotalList.fromJson({}).resultTotalScale).toBe(0);
    expect(TraitsDetailData.fromJson({ classlist_desc: "x" }).classlist_desc).toEqual([]);
    // The scale sent as the text "2" becomes null instead of throwing, and the empty colour
    // becomes null too. All four keys are still written.
    expect(
      TraitsDetailData.fromJson({
        geneRisk: { result_gene_scale: "2", result_gene_color: "" },
      }).geneRisk?.toJson(),
    ).toEqual({
      result_gene_color: null,
      result_gene_scale: null,
      result_gene_scale_max: null,
      result_gene_scale_min: null,
    });
  });

  it("writes the documented key orders, leaving out absent lists", () => {
    const answer = UserSampleModel.fromJson({ code: 200 });
    // The absent `data` list is left out, but the plain members are written as null.
    expect(answer.toJson()).toEqual({ error: null, code: 200, message: null });
    const kit = UserSampleData.fromJson({ sample_id: "S", kit_id: "K", register_kit: { last_name: "W" } });
    // The key names are compared as an array because `toEqual` on objects ignores key order.
    // `register_kit` comes first although the input gives it last.
    expect(Object.keys(kit.toJson())).toEqual([
      "register_kit",
      "kit_id",
      "kit_activated",
      "request_key",
      "serial_number",
      "sample_id",
    ]);
    const counts = ChromoCntEff.fromJson({ X: 2, Y: 1 }).toJson();
    // JavaScript lists integer-like keys first in ascending order, so "22" is followed by the text
    // keys X and Y.
    expect(Object.keys(counts).slice(-3)).toEqual(["22", "X", "Y"]);
    expect([counts.X, counts.Y]).toEqual([2, 1]);
  });

  it("holds class texts with opaque colours and writes them back", () => {
    const c = ClassTxt.fromJson({ "1": "#3BA2E7", "3": "#FFB272" });
    // "#3BA2E7" gains the opaque prefix and becomes "0xFF3BA2E7". A missing class is held as the
    // text "null", not as a null value, and is written back as that text.
    expect([c.class1, c.class2, c.class3, c.class4]).toEqual(["0xFF3BA2E7", "null", "0xFFFFB272", "null"]);
    expect(c.toJson()).toEqual({ "1": "#3BA2E7", "2": "null", "3": "#FFB272", "4": "null" });
  });

  it("gives packages value equality, a hash, copies and a text form, with read-only lists", () => {
    const json = { _id: "p", name: "A", categories: [{ _id: "c", category: "X" }] };
    const a = PackageData.fromJson(json);
    const b = PackageData.fromJson(json);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.copyWith({ name: "B" }).equals(a)).toBe(false);
    expect(String(a)).toMatch(/^PackageData\(id: p, /);
    expect(Object.isFrozen(a.categories)).toBe(true);
    // `view_on` is missing from the input yet written as null, unlike the absent list of the user
    // sample answer.
    expect(a.toJson()).toHaveProperty("view_on", null);
  });

  it("takes the last of equal main races as the top race, a missing share counting as 0", () => {
    const comp = (main: object[]) => CompositionData.fromJson({ mainRaceData: main });
    // The number 0.4 and the text "0.4" tie, so the later "b" wins; "c" has no value and counts as
    // 0.
    expect(topRaceOf(comp([{ label: "a", value: 0.4 }, { label: "b", value: "0.4" }, { label: "c" }]))).toBe(
      "b",
    );
    expect(topRaceOf(comp([]))).toBeNull();
    expect(comp([{ value: "abc" }]).mainRaceData?.[0].value).toBe(0);
  });
});

describe("search history ids", () => {
  // Months count from 0, so month 0 gives the digits 01 and 11 gives 12. The dates are built from
  // local parts and read back the same way, so the expected ids hold in any ordinary time zone.
  it.each([
    [new Date(2026, 0, 5, 7, 3, 9), 20260105070309],
    [new Date(2025, 11, 31, 23, 59, 59), 20251231235959],
  ])("numbers an entry made at %s by its local digits", (date, id) => {
    expect(HistoryModel.idAt(date)).toBe(id);
  });
});
