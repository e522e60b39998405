/*
 * Decodes everything the trait page needs and can derive class data for a detail that lacks it.
 * TraitDetailModel wraps TraitsDetailData, which gathers the smaller records for chromosomes,
 * graph, SNPs, risks and information tabs. Groups of fields that differ just by key are generated
 * from key lists instead of being written out. totalListOf works on an already decoded detail and
 * builds a TotalList from its class colours, class texts and result values.
 */
import { readString } from "@/app/core/models/json_fields";
import { answerFields, type Field, field, recordModel } from "@/app/core/models/model_schema";
import { DEFAULT_CLASS_COLORS } from "@/app/core/models/result_classes";
import { ClassTxt, TotalList } from "@/app/modules/dna/models/total_list_model";

// The class data lives in its own file: a trait row of a list carries it, and the report's first load reads
// those rows without the rest of the detail page's records.
export { ClassTxt, TotalList } from "@/app/modules/dna/models/total_list_model";

/** The graph's values at the keys 30 to 80. */
export class BaseList extends recordModel(
  "BaseList",
  {
    v30: field.parsedReal("30"),
    v40: field.parsedReal("40"),
    v50: field.parsedReal("50"),
    v60: field.parsedReal("60"),
    v70: field.parsedReal("70"),
    v80: field.parsedReal("80"),
  },
  { what: "distribution" },
) {}

/**
 * Two distributions of the same shape, both decoded by BaseList, so a value in one has its
 * counterpart under the same property in the other.
 */
export class GraphList extends recordModel(
  "GraphList",
  {
    baseList: field.object("baseList", (json) => BaseList.fromJson(json)),
    mylist: field.object("mylist", (json) => BaseList.fromJson(json)),
  },
  { what: "graphList" },
) {}

/** The chromosome keys in the order every reader walks them. */
export const CHROMOSOMES = [...Array.from({ length: 22 }, (_, i) => String(i + 1)), "X", "Y"] as const;

/**
 * The caller picks the kind of value by passing a field factory: Chromo passes field.text and
 * ChromoCntEff passes field.int. Both therefore have the same property names and can be read side
 * by side.
 */
function chromosomeFields<T>(kind: (key: string) => Field<T>): Record<string, Field<T>> {
  // The property gets a "c" prefix while the factory receives the bare key: "1" becomes property
  // c1 read from "1", and "X" becomes cX read from "X".
  return Object.fromEntries(CHROMOSOMES.map((c) => [`c${c}`, kind(c)]));
}

/** One text per chromosome. */
export class Chromo extends recordModel("Chromo", chromosomeFields(field.text), { what: "chromo" }) {}

/** The number of effect alleles per chromosome. */
export class ChromoCntEff extends recordModel("ChromoCntEff", chromosomeFields(field.int), {
  what: "chromoCnt_Eff",
}) {}

/**
 * One SNP row of a SnpList. The properties aa, ab and bb are plain texts here, as is location, so
 * nothing in this record can be calculated with before parsing.
 */
export class ListSnp extends recordModel(
  "ListSnp",
  {
    aa: field.text("aa"),
    ab: field.text("ab"),
    bb: field.text("bb"),
    effAllele: field.text("eff_allele"),
    gene: field.text("gene"),
    location: field.text("location"),
    refUrl: field.text("ref_url"),
    snpname: field.text("snpname"),
    snptype: field.text("snptype"),
  },
  { what: "snp" },
) {}

/**
 * The rows together with a whole-number reliability score that applies to the list and not to a
 * single SNP.
 */
export class SnpList extends recordModel(
  "SnpList",
  {
    geneReliabilityScore: field.int("gene_reliability_score"),
    list: field.list("list", (json) => ListSnp.fromJson(json)),
  },
  { what: "snpList" },
) {}

/**
 * The scale and its minimum are read as real numbers but the maximum as an integer. writeOrder
 * puts the maximum before the minimum, the reverse of the declaration.
 */
export class GeneRisk extends recordModel(
  "GeneRisk",
  {
    resultGeneColor: field.nonEmptyText("result_gene_color"),
    resultGeneScale: field.lenientReal("result_gene_scale"),
    resultGeneScaleMin: field.lenientReal("result_gene_scale_min"),
    resultGeneScaleMax: field.lenientInt("result_gene_scale_max"),
  },
  {
    what: "geneRisk",
    writeOrder: ["resultGeneColor", "resultGeneScale", "resultGeneScaleMax", "resultGeneScaleMin"],
  },
) {}

/**
 * The counterpart of GeneRisk for the survey, with the same field kinds and the same order. The
 * keys differ, so the two cannot share a schema object as the information tabs do.
 */
export class SurveyRisk extends recordModel(
  "SurveyRisk",
  {
    resultSurveyColor: field.nonEmptyText("result_survey_color"),
    resultSurveyScale: field.lenientReal("result_survey_scale"),
    resultSurveyScaleMin: field.lenientReal("result_survey_scale_min"),
    resultSurveyScaleMax: field.lenientInt("result_survey_scale_max"),
  },
  {
    what: "surveyRisk",
    writeOrder: ["resultSurveyColor", "resultSurveyScale", "resultSurveyScaleMax", "resultSurveyScaleMin"],
  },
) {}

/**
 * All values use the lenient number reader, unlike the strict-looking field.real of the detail's
 * own result_total_scale.
 */
export class IncidenceRate extends recordModel(
  "IncidenceRate",
  {
    avgcumEnd: field.lenientReal("avgcum_end"),
    avgcumStart: field.lenientReal("avgcum_start"),
    cum100: field.lenientReal("cum100"),
    mycum: field.lenientReal("mycum"),
    sortCum: field.lenientReal("sort_cum"),
  },
  { what: "incidenceRate" },
) {}

/** One entry of an information tab. */
export class ListInfo extends recordModel(
  "ListInfo",
  {
    description: field.custom("description", (json): string => readString(json, "description") ?? ""),
    imgUrl: field.text("img_url"),
    subtitle: field.text("subtitle"),
    title: field.text("title"),
  },
  { what: "list_info" },
) {}

/**
 * One schema object shared by both information tab classes, so a field added here reaches the
 * simple and the detailed tabs together.
 */
const infoTab = {
  categoryName: field.text("category_name"),
  listInfo: field.list("list_info", (json) => ListInfo.fromJson(json)),
} as const;

/**
 * Has no fields beyond infoTab; the separate class gives it its own name and its own "what" label.
 */
export class InformationsSimple extends recordModel("InformationsSimple", infoTab, {
  what: "informations_simple",
}) {}

/**
 * Same shape as InformationsSimple, yet held in a separate list of the detail,
 * informations_detailed.
 */
export class InformationsDetailed extends recordModel("InformationsDetailed", infoTab, {
  what: "informations_detailed",
}) {}

/**
 * Each key serves as JSON key and property name alike, so renaming an entry changes both. "as
 * const" keeps the literal names; without it TextFields would see plain strings and lose the named
 * properties.
 */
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

/**
 * Kept apart from INFORMATION_KEYS because TraitsDetailData spreads the two lists at different
 * places among its fields: the first after img_url, this one after credibility_desc.
 */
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

/**
 * Turns a list of literal keys into an object type with one nullable text field per key, so a
 * misspelled property on the detail is a compile error.
 */
type TextFields<K extends readonly string[]> = { [P in K[number]]: Field<string | null> };
/**
 * For ["information_tips"] the result is { information_tips: field.text("information_tips") }. The
 * cast is needed because Object.fromEntries forgets which keys it was given.
 */
const textFields = <K extends readonly string[]>(keys: K) =>
  Object.fromEntries(keys.map((k) => [k, field.text(k)])) as TextFields<K>;

/** Everything the trait page shows about one trait of one sample. Fields carry the backend's keys. */
export class TraitsDetailData extends recordModel(
  "TraitsDetailData",
  {
    classlist_desc: field.textListOrEmpty("classlist_desc"),
    color_code: field.textListOrEmpty("color_code"),
    Graphlist_Desc: field.text("Graphlist_Desc"),
    Likelihood_Desc: field.text("Likelihood_Desc"),
    _id: field.text("_id"),
    category_id: field.text("category_id"),
    chromo: field.object("chromo", (json) => Chromo.fromJson(json)),
    chromoCnt_Eff: field.object("chromoCnt_Eff", (json) => ChromoCntEff.fromJson(json)),
    chromoTotalCnt: field.int("chromoTotalCnt"),
    chromoTotalCnt_Eff: field.int("chromoTotalCnt_Eff"),
    chromoUnknownCnt_Eff: field.int("chromoUnknownCnt_Eff"),
    environment_contribution: field.int("environment_contribution"),
    class_color: field.object("class_color", (json) => ClassTxt.fromJson(json)),
    class_txt: field.object("class_txt", (json) => ClassTxt.fromJson(json)),
    description: field.text("description"),
    disease_code: field.text("disease_code"),
    doctor_name: field.text("doctor_name"),
    graphList: field.object("graphList", (json) => GraphList.fromJson(json)),
    img_url: field.text("img_url"),
    ...textFields(INFORMATION_KEYS),
    order_id: field.text("order_id"),
    question: field.text("question"),
    result_info_genetik: field.text("result_info_genetik"),
    result_info_lingkungan: field.text("result_info_lingkungan"),
    result_total_class: field.int("result_total_class"),
    result_total_scale: field.real("result_total_scale"),
    gene_reliability_result: field.text("gene_reliability_result"),
    title: field.text("title"),
    title_summary_desc: field.text("title_summary_desc"),
    totalList: field.object("totalList", (json) => TotalList.fromJson(json)),
    snpList: field.object("snpList", (json) => SnpList.fromJson(json)),
    trait_indo: field.text("trait_indo"),
    traits_active: field.bool("traits_active"),
    fakta_menarik: field.text("fakta_menarik"),
    chromo_desc: field.text("chromo_desc"),
    credibility_desc: field.text("credibility_desc"),
    ...textFields(MORE_INFORMATION_KEYS),
    geneRisk: field.object("geneRisk", (json) => GeneRisk.fromJson(json)),
    surveyRisk: field.object("surveyRisk", (json) => SurveyRisk.fromJson(json)),
    incidenceRate: field.object("incidenceRate", (json) => IncidenceRate.fromJson(json)),
    result_txt: field.text("result_txt"),
    rovidivo_code: field.text("rovidivo_code"),
    informations_detailed: field.list("informations_detailed", (json) => InformationsDetailed.fromJson(json)),
    informations_simple: field.list("informations_simple", (json) => InformationsSimple.fromJson(json)),
    helvix_code: field.text("helvix_code"),
    result: field.text("result"),
    result_desc: field.text("result_desc"),
    short_description: field.text("short_description"),
    score_version: field.real("score_version"),
  },
  { what: "trait detail" },
) {}

/**
 * A null data leaves no detail to show, so callers must check it before passing it to totalListOf,
 * which takes a non-null detail.
 */
export class TraitDetailModel extends recordModel(
  "TraitDetailModel",
  {
    ...answerFields,
    data: field.object("data", (json) => TraitsDetailData.fromJson(json)),
  },
  { what: "answer" },
) {}

/** The class data of a detail that carries none, built from its own class texts. */
export function totalListOf(detail: TraitsDetailData): TotalList {
  // Fills classes 1 to 4 by position and puts the word "null" wherever a text is missing. ClassTxt
  // treats that word as an absent class, so entries() skips it and of() gives undefined. With
  // ["Low", null] class1 is "Low" and the other three are "null"; a fifth text would be ignored.
  const fromTexts = (texts: readonly (string | null)[]) =>
    new ClassTxt({
      class1: texts[0] ?? "null",
      class2: texts[1] ?? "null",
      class3: texts[2] ?? "null",
      class4: texts[3] ?? "null",
    });
  // The detail's own colours win. Without them the default colours are used, but just when class
  // texts exist; with neither, the empty list makes every class absent, so no colour appears for a
  // class without a label.
  const colors =
    detail.class_color !== null
      ? detail.class_color.copyWith({})
      : fromTexts(detail.class_txt !== null ? DEFAULT_CLASS_COLORS : []);
  // A missing scale becomes 0, whereas the user's class is passed on unchanged, so a reader cannot
  // tell an absent scale from a real 0 in the result.
  return new TotalList({
    classColors: colors,
    classList: detail.class_txt !== null ? detail.class_txt.copyWith({}) : fromTexts([]),
    resultTotalClass: detail.result_total_class,
    resultTotalScale: detail.result_total_scale ?? 0,
  });
}
