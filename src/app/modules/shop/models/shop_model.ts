import { field, plainModel } from "@/app/core/models/model_schema";

/** One report a product gives. */
export class Report extends plainModel("report", {
  traitsId: field.text("traits_id"),
  traitsName: field.text("traits_name"),
  diseaseCode: field.text("disease_code"),
}) {}

/** One product of the shop. */
export class ShopItem extends plainModel("item", {
  id: field.text("_id"),
  nameItem: field.text("name_item"),
  brand: field.text("brand"),
  varian: field.text("varian"),
  stock: field.int("stock"),
  price: field.int("price"),
  description: field.text("description"),
  urlImg: field.text("url_img"),
  gallery: field.lenientTextList("gallery"),
  report: field.list("report", (json) => Report.fromJson(json)),
  discount: field.int("discount"),
  discountPrice: field.int("discount_price"),
  qtyReport: field.int("qty_report"),
  isCustom: field.bool("is_custom"),
  isDna: field.bool("is_dna"),
}) {}

/** Whether a unit of the product can still be bought: a missing stock counts as none. */
export function inStock(item: ShopItem): boolean {
  return (item.stock ?? 0) >= 1;
}

/** A free or taken slot of a doctor. */
export class Available extends plainModel("slot", {
  date: field.text("date"),
  timeEnd: field.text("time_end"),
  timeStart: field.text("time_start"),
}) {}

/** A doctor, with the backend's own spelling. */
export class Docter extends plainModel("doctor", {
  id: field.text("_id"),
  idDocter: field.text("id_docter"),
  docterName: field.text("docter_name"),
  sip: field.text("sip"),
  graduateUniversity: field.text("graduate_university"),
  graduateYear: field.int("graduate_year"),
  longExperience: field.int("long_experience"),
  image: field.text("image"),
  available: field.list("available", (json) => Available.fromJson(json)),
  via: field.textList("via"),
  unavailable: field.list("unavailable", (json) => Available.fromJson(json)),
  dateJoin: field.text("dateJoin"),
  email: field.text("email"),
  phone: field.text("phone"),
  rating: field.realOrZero("rating"),
}) {}

/** A bookable consultation service. */
export class HealthServiceData extends plainModel("service", {
  id: field.text("_id"),
  name: field.text("name"),
  price: field.int("price"),
  focus: field.lenientTextList("focus"),
  duration: field.int("duration"),
  docter: field.object("docter", (json) => Docter.fromJson(json)),
  // Some answers name it "is_health_service"; it is written back as "is_nutrionist".
  isNutrionist: field.orElse(field.bool("is_nutrionist"), field.bool("is_health_service")),
}) {}

/** One page of products, or of health services when `isMentalHealth` is true. */
export class ShopData extends plainModel("page", {
  id: field.text("_id"),
  orderNumber: field.int("order_number"),
  nameCategory: field.text("name_category"),
  urlIcon: field.text("url_icon"),
  totalItem: field.int("total_item"),
  currentPage: field.int("current_page"),
  perPage: field.int("per_page"),
  totalPages: field.int("total_pages"),
  listItems: field.list("list_items", (json) => ShopItem.fromJson(json)),
  listHealthServices: field.list("list_health_services", (json) => HealthServiceData.fromJson(json)),
  isSpecial: field.bool("is_special"),
  isMentalHealth: field.bool("is_mental_health"),
}) {}

/** The answer of the product pages and of the doctor lists. */
export class ShopModel extends plainModel("answer", {
  error: field.bool("error"),
  code: field.int("code"),
  message: field.text("message"),
  data: field.object("data", (json) => ShopData.fromJson(json)),
}) {}
