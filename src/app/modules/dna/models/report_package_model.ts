/*
 * Decodes the report package answer in three levels: the answer holds a list of packages, and each
 * package holds its categories. All three records ask for the value form, and packages built from
 * equal JSON compare as equal. Changes are therefore made through a copy, not by editing a list in
 * place.
 */
import { field, recordModel } from "@/app/core/models/model_schema";

/** One category of a report package. */
export class PackageCategory extends recordModel(
  "PackageCategory",
  {
    id: field.text("_id"),
    category: field.text("category"),
    categoryActive: field.bool("category_active"),
    categoryIndo: field.text("category_indo"),
    description: field.text("description"),
    imgUrl: field.text("img_url"),
    sectionId: field.text("section_id"),
  },
  { what: "category", valueForm: true },
) {}

/** One report package of the sample; `active` when it is part of this sample's report. */
export class PackageData extends recordModel(
  "PackageData",
  {
    id: field.text("_id"),
    active: field.bool("active"),
    categories: field.list("categories", (json) => PackageCategory.fromJson(json)),
    description: field.text("description"),
    image: field.text("image"),
    listCategory: field.textList("list_category"),
    name: field.text("name"),
    viewOn: field.textList("view_on"),
    color: field.text("color"),
  },
  { what: "package", valueForm: true },
) {}

/**
 * `code` is cut to its integer part, so 201.7 reads as 201 and is not refused.
 */
export class ReportPackageModel extends recordModel(
  "ReportPackageModel",
  {
    error: field.bool("error"),
    code: field.truncatedInt("code"),
    message: field.text("message"),
    data: field.list("data", (json) => PackageData.fromJson(json)),
  },
  { what: "answer", valueForm: true },
) {}
