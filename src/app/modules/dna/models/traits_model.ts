import { isJsonObject, JsonTypeError } from "@/app/core/models/json_fields";
import {
  bool,
  decoder,
  envelope,
  type Field,
  int,
  jsonRecord,
  object,
  objectList,
  orElse,
  text,
} from "@/app/modules/dna/models/json_record";
import { TotalList } from "@/app/modules/dna/models/total_list_model";

/** One trait row of a category, a result class or a search. */
export class Traits extends jsonRecord(
  "Traits",
  {
    id: ["_id", text],
    categoryId: ["category_id", text],
    code: ["code", text],
    description: ["description", text],
    diseaseCode: ["disease_code", text],
    imgUrl: ["img_url", text],
    traitIndo: ["trait_indo", orElse(text, "title")],
    active: ["active", orElse(bool, "traits_active")],
    totalList: ["totalList", object(TotalList.fromJson)],
    result: ["result", text],
    resultTotalClass: ["result_total_class", int],
  },
  {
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
) {
  static fromJson = decoder(Traits, "trait");
}

export class TraitsData extends jsonRecord("TraitsData", {
  id: ["_id", text],
  category: ["category", text],
  description: ["description", text],
  imgUrl: ["img_url", text],
  orderId: ["order_id", text],
  traits: ["traits", objectList(Traits.fromJson)],
}) {
  static fromJson = decoder(TraitsData, "category");
}

/** The category's data: an empty object or list counts as none; any other non-object is a type error. */
const categoryData: Field<TraitsData | null> = {
  read(json, key) {
    const v = json[key];
    if (v === undefined || v === null) return null;
    if (Array.isArray(v) && v.length === 0) return null;
    if (isJsonObject(v) && Object.keys(v).length === 0) return null;
    if (!isJsonObject(v)) throw new JsonTypeError(key, "object", v);
    return TraitsData.fromJson(v);
  },
  write: (v) => (v === null ? null : v.toJson()),
  nested: true,
};

export class TraitsModel extends jsonRecord("TraitsModel", { ...envelope, data: ["data", categoryData] }) {
  static fromJson = decoder(TraitsModel, "answer");
}

const traitList = { ...envelope, data: ["data", objectList(Traits.fromJson)] } as const;

/** The traits of one result class. */
export class FilterSummaryModel extends jsonRecord("FilterSummaryModel", traitList) {
  static fromJson = decoder(FilterSummaryModel, "answer");
}

/** The traits found by a search. */
export class SearchDNAModel extends jsonRecord("SearchDNAModel", traitList) {
  static fromJson = decoder(SearchDNAModel, "answer");
}
