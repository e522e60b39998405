import type { JsonObject } from "@/app/core/models/json_fields";
import {
  bool,
  decoder,
  envelope,
  type Field,
  int,
  intIfInt,
  jsonRecord,
  lenientStringList,
  nonEmptyText,
  numberAsReal,
  object,
  objectList,
  parsedReal,
  real,
  realIfReal,
  text,
} from "@/app/modules/dna/models/json_record";
import { DEFAULT_CLASS_COLORS } from "@/app/modules/dna/models/result_classes";
import { ClassTxt, TotalList } from "@/app/modules/dna/models/total_list_model";

// The class data lives in its own file: a trait row of a list carries it, and the report's first load reads
// those rows without the rest of the detail page's records.
export { ClassTxt, TotalList } from "@/app/modules/dna/models/total_list_model";

const sixKeys = (rule: Field<unknown>) =>
  ({
    v30: ["30", rule],
    v40: ["40", rule],
    v50: ["50", rule],
    v60: ["60", rule],
    v70: ["70", rule],
    v80: ["80", rule],
  }) as const;

export class BaseList extends jsonRecord(
  "BaseList",
  sixKeys(parsedReal) as {
    [K in keyof ReturnType<typeof sixKeys>]: readonly [string, Field<number>];
  },
) {
  static fromJson = decoder(BaseList, "distribution");
}

export class GraphList extends jsonRecord("GraphList", {
  baseList: ["baseList", object(BaseList.fromJson)],
  mylist: ["mylist", object(BaseList.fromJson)],
}) {
  static fromJson = decoder(GraphList, "graphList");
}

/** The chromosome keys in the order every reader walks them. */
export const CHROMOSOMES = [...Array.from({ length: 22 }, (_, i) => String(i + 1)), "X", "Y"] as const;

function chromosomeFields<T>(rule: Field<T>): Record<string, readonly [string, Field<T>]> {
  return Object.fromEntries(CHROMOSOMES.map((c) => [`c${c}`, [c, rule] as const]));
}

/** One text per chromosome. */
export class Chromo extends jsonRecord("Chromo", chromosomeFields(text)) {
  static fromJson = decoder(Chromo, "chromo");
}

/** The number of effect alleles per chromosome. */
export class ChromoCntEff extends jsonRecord("ChromoCntEff", chromosomeFields(int)) {
  static fromJson = decoder(ChromoCntEff, "chromoCnt_Eff");
}

export class ListSnp extends jsonRecord("ListSnp", {
  aa: ["aa", text],
  ab: ["ab", text],
  bb: ["bb", text],
  effAllele: ["eff_allele", text],
  gene: ["gene", text],
  location: ["location", text],
  refUrl: ["ref_url", text],
  snpname: ["snpname", text],
  snptype: ["snptype", text],
}) {
  static fromJson = decoder(ListSnp, "snp");
}

export class SnpList extends jsonRecord("SnpList", {
  geneReliabilityScore: ["gene_reliability_score", int],
  list: ["list", objectList(ListSnp.fromJson)],
}) {
  static fromJson = decoder(SnpList, "snpList");
}

export class GeneRisk extends jsonRecord(
  "GeneRisk",
  {
    resultGeneColor: ["result_gene_color", nonEmptyText],
    resultGeneScale: ["result_gene_scale", numberAsReal],
    resultGeneScaleMin: ["result_gene_scale_min", numberAsReal],
    resultGeneScaleMax: ["result_gene_scale_max", intIfInt],
  },
  { writeOrder: ["resultGeneColor", "resultGeneScale", "resultGeneScaleMax", "resultGeneScaleMin"] },
) {
  static fromJson = decoder(GeneRisk, "geneRisk");
}

export class SurveyRisk extends jsonRecord(
  "SurveyRisk",
  {
    resultSurveyColor: ["result_survey_color", nonEmptyText],
    resultSurveyScale: ["result_survey_scale", realIfReal],
    resultSurveyScaleMin: ["result_survey_scale_min", realIfReal],
    resultSurveyScaleMax: ["result_survey_scale_max", intIfInt],
  },
  {
    writeOrder: ["resultSurveyColor", "resultSurveyScale", "resultSurveyScaleMax", "resultSurveyScaleMin"],
  },
) {
  static fromJson = decoder(SurveyRisk, "surveyRisk");
}

export class IncidenceRate extends jsonRecord("IncidenceRate", {
  avgcumEnd: ["avgcum_end", realIfReal],
  avgcumStart: ["avgcum_start", realIfReal],
  cum100: ["cum100", realIfReal],
  mycum: ["mycum", realIfReal],
  sortCum: ["sort_cum", realIfReal],
}) {
  static fromJson = decoder(IncidenceRate, "incidenceRate");
}

const descriptionText: Field<string> = {
  read: (json: JsonObject, key: string) => text.read(json, key) ?? "",
  write: (v) => v,
};

/** One entry of an information tab. */
export class ListInfo extends jsonRecord("ListInfo", {
  description: ["description", descriptionText],
  imgUrl: ["img_url", text],
  subtitle: ["subtitle", text],
  title: ["title", text],
}) {
  static fromJson = decoder(ListInfo, "list_info");
}

const infoTab = {
  categoryName: ["category_name", text],
  listInfo: ["list_info", objectList(ListInfo.fromJson)],
} as const;

export class InformationsSimple extends jsonRecord("InformationsSimple", infoTab) {
  static fromJson = decoder(InformationsSimple, "informations_simple");
}

export class InformationsDetailed extends jsonRecord("InformationsDetailed", infoTab) {
  static fromJson = decoder(InformationsDetailed, "informations_detailed");
}

const INFORMATION_KEYS = [
  "information_aktivitas_olahraga",
  "information_ciri_khas",
  "information_diagnostik",
  "information_efek_samping",
  "information_fakta",
  "information_fakta1",
  "information_fakta2",
  "information_fakta_terkait",
  "information_gejala",
  "information_indikasi",
  "information_pencegahan",
  "information_pengobatan1",
  "information_penjelasan",
  "information_penyebab",
  "information_recommendation",
  "information_tambahan",
  "information_tips",
  "information_usia",
] as const;

const MORE_INFORMATION_KEYS = [
  "information_kadar_normal_dalam_tubuh",
  "information_volume_normal_pada_manusia",
  "information_sumber_nutrisi",
  "information_angka_kecukupan_gizi",
  "information_komplikasi",
  "information_mekanisme_reaksi",
  "information_risiko_penyakit",
  "information_terkait_obat",
  "information_proses_penularan",
  "information_faktor_yang_mempengaruhi",
  "information_cara_pengambilan_sampel",
  "information_manfaat_bagi_tubuh",
  "information_organ_tubuh_yang_menghasilkan",
  "information_obat_yang_digunakan",
  "information_saran_konsumsi_harian",
  "information_apa_yang_dapat_saya_lakukan",
] as const;

type TextFields<K extends readonly string[]> = { [P in K[number]]: readonly [P, Field<string | null>] };
const textFields = <K extends readonly string[]>(keys: K) =>
  Object.fromEntries(keys.map((k) => [k, [k, text] as const])) as TextFields<K>;

/** Everything the trait page shows about one trait of one sample. Fields carry the backend's keys. */
export class TraitsDetailData extends jsonRecord("TraitsDetailData", {
  classlist_desc: ["classlist_desc", lenientStringList],
  color_code: ["color_code", lenientStringList],
  Graphlist_Desc: ["Graphlist_Desc", text],
  Likelihood_Desc: ["Likelihood_Desc", text],
  _id: ["_id", text],
  category_id: ["category_id", text],
  chromo: ["chromo", object(Chromo.fromJson)],
  chromoCnt_Eff: ["chromoCnt_Eff", object(ChromoCntEff.fromJson)],
  chromoTotalCnt: ["chromoTotalCnt", int],
  chromoTotalCnt_Eff: ["chromoTotalCnt_Eff", int],
  chromoUnknownCnt_Eff: ["chromoUnknownCnt_Eff", int],
  environment_contribution: ["environment_contribution", int],
  class_color: ["class_color", object(ClassTxt.fromJson)],
  class_txt: ["class_txt", object(ClassTxt.fromJson)],
  description: ["description", text],
  disease_code: ["disease_code", text],
  doctor_name: ["doctor_name", text],
  graphList: ["graphList", object(GraphList.fromJson)],
  img_url: ["img_url", text],
  ...textFields(INFORMATION_KEYS),
  order_id: ["order_id", text],
  question: ["question", text],
  result_info_genetik: ["result_info_genetik", text],
  result_info_lingkungan: ["result_info_lingkungan", text],
  result_total_class: ["result_total_class", int],
  result_total_scale: ["result_total_scale", real],
  gene_reliability_result: ["gene_reliability_result", text],
  title: ["title", text],
  title_summary_desc: ["title_summary_desc", text],
  totalList: ["totalList", object(TotalList.fromJson)],
  snpList: ["snpList", object(SnpList.fromJson)],
  trait_indo: ["trait_indo", text],
  traits_active: ["traits_active", bool],
  fakta_menarik: ["fakta_menarik", text],
  chromo_desc: ["chromo_desc", text],
  credibility_desc: ["credibility_desc", text],
  ...textFields(MORE_INFORMATION_KEYS),
  geneRisk: ["geneRisk", object(GeneRisk.fromJson)],
  surveyRisk: ["surveyRisk", object(SurveyRisk.fromJson)],
  incidenceRate: ["incidenceRate", object(IncidenceRate.fromJson)],
  result_txt: ["result_txt", text],
  rovidivo_code: ["rovidivo_code", text],
  informations_detailed: ["informations_detailed", objectList(InformationsDetailed.fromJson)],
  informations_simple: ["informations_simple", objectList(InformationsSimple.fromJson)],
  helvix_code: ["helvix_code", text],
  result: ["result", text],
  result_desc: ["result_desc", text],
  short_description: ["short_description", text],
  score_version: ["score_version", real],
}) {
  static fromJson = decoder(TraitsDetailData, "trait detail");
}

export class TraitDetailModel extends jsonRecord("TraitDetailModel", {
  ...envelope,
  data: ["data", object(TraitsDetailData.fromJson)],
}) {
  static fromJson = decoder(TraitDetailModel, "answer");
}

/** The class data of a detail that carries none, built from its own class texts. */
export function totalListOf(detail: TraitsDetailData): TotalList {
  const fromTexts = (texts: readonly (string | null)[]) =>
    new ClassTxt({
      class1: texts[0] ?? "null",
      class2: texts[1] ?? "null",
      class3: texts[2] ?? "null",
      class4: texts[3] ?? "null",
    });
  const colors =
    detail.class_color !== null
      ? detail.class_color.copyWith({})
      : fromTexts(detail.class_txt !== null ? DEFAULT_CLASS_COLORS : []);
  return new TotalList({
    classColors: colors,
    classList: detail.class_txt !== null ? detail.class_txt.copyWith({}) : fromTexts([]),
    resultTotalClass: detail.result_total_class,
    resultTotalScale: detail.result_total_scale ?? 0,
  });
}
