import { isJsonObject, JsonTypeError } from "@/app/core/models/json_fields";
import { answerFields, field, recordModel } from "@/app/core/models/model_schema";
import { TotalList } from "@/app/modules/dna/models/total_list_model";

/** One trait row of a category, a result class or a search. */
export class Traits extends recordModel(
  "Traits",
  {
    id: field.text("_id"),
    categoryId: field.text("category_id"),
    code: field.text("code"),
    description: field.text("description"),
    diseaseCode: field.text("disease_code"),
    imgUrl: field.text("img_url"),
    traitIndo: field.orElse(field.text("trait_indo"), field.text("title")),
    active: field.orElse(field.bool("active"), field.bool("traits_active")),
    totalList: field.object("totalList", (json) => TotalList.fromJson(json)),
    result: field.text("result"),
    resultTotalClass: field.int("result_total_class"),
  },
  {
    what: "trait",
    writeOrder: [
      "id",
      "categoryId",
      "code",
      "description",
      "diseaseCode",
      "imgUrl",
      "active",
      "traitIndo",
      "totalList",
      "result",
      "resultTotalClass",
    ],
  },
) {}

export class TraitsData extends recordModel(
  "TraitsData",
  {
    id: field.text("_id"),
    category: field.text("category"),
    description: field.text("description"),
    imgUrl: field.text("img_url"),
    orderId: field.text("order_id"),
    traits: field.list("traits", (json) => Traits.fromJson(json)),
  },
  { what: "category" },
) {}

/** The category's data: an empty object or list counts as none; any other non-object is a type error. */
const categoryData = field.custom(
  "data",
  (json): TraitsData | null => {
    const v = json.data;
    if (v === undefined || v === null) return null;
    if (Array.isArray(v) && v.length === 0) return null;
    if (isJsonObject(v) && Object.keys(v).length === 0) return null;
    if (!isJsonObject(v)) throw new JsonTypeError("data", "object", v);
    return TraitsData.fromJson(v);
  },
  { write: (v) => v.toJson(), nested: true },
);

export class TraitsModel extends recordModel(
  "TraitsModel",
  { ...answerFields, data: categoryData },
  { what: "answer" },
) {}

const traitList = { ...answerFields, data: field.list("data", (json) => Traits.fromJson(json)) };

/** The traits of one result class. */
export class FilterSummaryModel extends recordModel("FilterSummaryModel", traitList, { what: "answer" }) {}

/** The traits found by a search. */
export class SearchDNAModel extends recordModel("SearchDNAModel", traitList, { what: "answer" }) {}

/**
 * A category's answer cut in two where its trait list is longer than `count`: the answer with the first `count`
 * traits, and the same answer with the rest; null when there is nothing to cut. Each part decodes as the whole
 * answer would, its traits being a part of the whole's.
 */
export function splitCategoryAnswer(json: unknown, count: number): { first: unknown; rest: unknown } | null {
  if (!isJsonObject(json) || !isJsonObject(json.data)) return null;
  const traits = json.data.traits;
  if (!Array.isArray(traits) || traits.length <= count) return null;
  const withTraits = (part: unknown[]) => ({ ...json, data: { ...(json.data as object), traits: part } });
  return { first: withTraits(traits.slice(0, count)), rest: withTraits(traits.slice(count)) };
}
