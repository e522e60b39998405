import { field, valueModel } from "@/app/core/models/model_schema";
import { PaginationModel } from "@/app/core/models/pagination_model";

/** The price class of an add-on trait. */
export class PriceCategory extends valueModel("PriceCategory", {
  id: field.text("_id"),
  name: field.text("name"),
  /** Whole rupiah; any number is cut to its integer part. */
  price: field.truncatedInt("price"),
}) {}

/** An add-on trait that a customisable DNA package can take. */
export class AvailableTraitsData extends valueModel("AvailableTraitsData", {
  id: field.text("_id"),
  categoryId: field.text("category_id"),
  title: field.text("title"),
  diseaseCode: field.text("disease_code"),
  description: field.text("description"),
  shortDescription: field.text("short_description"),
  image: field.text("image"),
  priceCategory: field.object("price_category", (json) => PriceCategory.fromJson(json)),
}) {}

/** One page of add-on traits. */
export class AvailableTraitsModel extends valueModel("AvailableTraitsModel", {
  error: field.bool("error"),
  code: field.truncatedInt("code"),
  message: field.text("message"),
  pagination: field.object("pagination", (json) => PaginationModel.fromJson(json)),
  data: field.list("data", (json) => AvailableTraitsData.fromJson(json)),
}) {}
