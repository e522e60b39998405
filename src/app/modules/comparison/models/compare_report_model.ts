/*
 * Describes the decoded answer of a comparison as nested records, each level built by the fromJson
 * of the one below. CompareReportModel is the entry point: its summary rows pair the two members'
 * percentages by category, and its traits pair their totals. The two of() methods turn a class
 * number counted from 1 into the matching field, so callers need not know the field names.
 */
import { classFields } from "@/app/core/models/class_fields";
import { field, recordModel } from "@/app/core/models/model_schema";

/** A member's percentage per result class, as text that may end in "%". */
export class CompareSummary extends recordModel("CompareSummary", classFields(5, field.text), {
  what: "compare summary",
}) {
  /**
   * Class numbers start at 1 and array indexes at 0: of(1) reads class1 and of(5) reads class5.
   * of(0) looks at index -1 and of(6) at index 5, so both give null.
   */
  of(key: number): string | null {
    return [this.class1, this.class2, this.class3, this.class4, this.class5][key - 1] ?? null;
  }
}

export class CompareReportSummary extends recordModel(
  "CompareReportSummary",
  {
    category: field.text("category"),
    compareSummary: field.object("compare_summary", (json) => CompareSummary.fromJson(json)),
    userSummary: field.object("user_summary", (json) => CompareSummary.fromJson(json)),
  },
  { what: "summary" },
) {}

/** Text per class 1 to 4 (there is no class 5 here). */
export class ClassColors extends recordModel("ClassColors", classFields(4, field.text), {
  what: "class texts",
}) {
  of(key: number): string | null {
    const v = [this.class1, this.class2, this.class3, this.class4][key - 1] ?? null;
    // The word "null" can arrive as text and counts as no value here; of(5) also gives null, as
    // index 4 does not exist.
    return v === "null" ? null : v;
  }
}

export class CompareTotalList extends recordModel(
  "CompareTotalList",
  {
    classColors: field.object("classColors", (json) => ClassColors.fromJson(json)),
    classList: field.object("classList", (json) => ClassColors.fromJson(json)),
    resultTotalClass: field.int("result_total_class"),
    resultTotalScale: field.looseReal("result_total_scale"),
  },
  { what: "totalList" },
) {}

export class CompareReportTraits extends recordModel(
  "CompareReportTraits",
  {
    traitIndo: field.text("trait_indo"),
    compareTotalList: field.object("compare_totalList", (json) => CompareTotalList.fromJson(json)),
    userTotalList: field.object("user_totalList", (json) => CompareTotalList.fromJson(json)),
  },
  { what: "trait" },
) {}

/** The comparison of two members' reports for one section. */
export class CompareReportModel extends recordModel(
  "CompareReportModel",
  {
    summary: field.list("summary", (json) => CompareReportSummary.fromJson(json)),
    traits: field.list("traits", (json) => CompareReportTraits.fromJson(json)),
  },
  { what: "comparison" },
) {}
