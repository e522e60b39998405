import {
  decoder,
  int,
  jsonRecord,
  looseReal,
  object,
  objectList,
  text,
} from "@/app/modules/dna/models/json_record";

const fiveClasses = {
  class1: ["1", text],
  class2: ["2", text],
  class3: ["3", text],
  class4: ["4", text],
  class5: ["5", text],
} as const;

/** A member's percentage per result class, as text that may end in "%". */
export class CompareSummary extends jsonRecord("CompareSummary", fiveClasses) {
  static fromJson = decoder(CompareSummary, "compare summary");

  of(key: number): string | null {
    return (this as unknown as Record<string, string | null>)[`class${key}`] ?? null;
  }
}

export class CompareReportSummary extends jsonRecord("CompareReportSummary", {
  category: ["category", text],
  compareSummary: ["compare_summary", object(CompareSummary.fromJson)],
  userSummary: ["user_summary", object(CompareSummary.fromJson)],
}) {
  static fromJson = decoder(CompareReportSummary, "summary");
}

/** Text per class 1 to 4 (there is no class 5 here). */
export class ClassColors extends jsonRecord("ClassColors", {
  class1: ["1", text],
  class2: ["2", text],
  class3: ["3", text],
  class4: ["4", text],
}) {
  static fromJson = decoder(ClassColors, "class texts");

  of(key: number): string | null {
    const v = (this as unknown as Record<string, string | null>)[`class${key}`] ?? null;
    return v === "null" ? null : v;
  }
}

export class CompareTotalList extends jsonRecord("CompareTotalList", {
  classColors: ["classColors", object(ClassColors.fromJson)],
  classList: ["classList", object(ClassColors.fromJson)],
  resultTotalClass: ["result_total_class", int],
  resultTotalScale: ["result_total_scale", looseReal],
}) {
  static fromJson = decoder(CompareTotalList, "totalList");
}

export class CompareReportTraits extends jsonRecord("CompareReportTraits", {
  traitIndo: ["trait_indo", text],
  compareTotalList: ["compare_totalList", object(CompareTotalList.fromJson)],
  userTotalList: ["user_totalList", object(CompareTotalList.fromJson)],
}) {
  static fromJson = decoder(CompareReportTraits, "trait");
}

/** The comparison of two members' reports for one section. */
export class CompareReportModel extends jsonRecord("CompareReportModel", {
  summary: ["summary", objectList(CompareReportSummary.fromJson)],
  traits: ["traits", objectList(CompareReportTraits.fromJson)],
}) {
  static fromJson = decoder(CompareReportModel, "comparison");
}
