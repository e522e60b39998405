/*
 * Describes one order or consultation of the history, and the list answer that carries such
 * orders, as tables of fields handed to `plainModel`. An order's lines, customer, payment
 * statuses, steps, payment data, shipping and patient are each read by their own class's
 * `fromJson`, so reading the answer builds the nested objects with it. The key given to each
 * `field` call repeats its property's name, so a rename has to change both. Writing goes the other
 * way through `toJson`, which the order overrides.
 */
import type { JsonObject } from "@/app/core/models/json_fields";
import { answerFields, field, plainModel } from "@/app/core/models/model_schema";
import { CoreMidtrans } from "@/app/modules/checkout/models/order_model";

/**
 * An entry of an order line's `report` list. That table names this class inside an arrow, so it is
 * looked up when a line is read and not while the classes are being defined.
 */
export class Report extends plainModel("report", {
  traits_id: field.text("traits_id"),
  traits_name: field.text("traits_name"),
  disease_code: field.text("disease_code"),
}) {}

/** One order line; a consultation's line carries its doctor, date, times and method. */
export class ItemDetails extends plainModel("order line", {
  id: field.text("id"),
  name: field.text("name"),
  brand: field.text("brand"),
  price: field.int("price"),
  quantity: field.int("quantity"),
  discount_price: field.int("discount_price"),
  total_price: field.int("total_price"),
  merchant_name: field.text("merchant_name"),
  image: field.text("image"),
  time_start: field.text("time_start"),
  time_end: field.text("time_end"),
  docter_id: field.text("docter_id"),
  docter_name: field.text("docter_name"),
  complaint_description: field.text("complaint_description"),
  date: field.text("date"),
  via: field.text("via"),
  via_purpose: field.text("via_purpose"),
  rating: field.realOrZero("rating"),
  reschedule: field.bool("reschedule"),
  qty_report: field.int("qty_report"),
  qty_add_on: field.int("qty_add_on"),
  total_price_traits: field.int("total_price_traits"),
  report: field.list("report", (json) => Report.fromJson(json)),
}) {}

/**
 * Dates and times stay text here, so code that compares or formats them has to parse them first.
 * The order card shows its receipt button only if `airwaybill` is not empty and the status is
 * "pickup".
 */
export class Shipping extends plainModel("shipping", {
  code: field.text("code"),
  name: field.text("name"),
  service: field.text("service"),
  value: field.text("value"),
  etd: field.text("etd"),
  airwaybill: field.text("airwaybill"),
  created_datetime: field.text("created_datetime"),
  estimated_arrival_date: field.text("estimated_arrival_date"),
  estimated_arrival_max_time: field.text("estimated_arrival_max_time"),
  estimated_arrival_min_time: field.text("estimated_arrival_min_time"),
  estimated_pickup_date: field.text("estimated_pickup_date"),
  estimated_pickup_max_time: field.text("estimated_pickup_max_time"),
  estimated_pickup_min_time: field.text("estimated_pickup_min_time"),
}) {}

export class Patient extends plainModel("patient", {
  full_name: field.text("full_name"),
  email: field.text("email"),
  phone: field.text("phone"),
  gender: field.text("gender"),
  age: field.int("age"),
}) {}

/** One step of an order; the app adds its own step when it cancels one. */
export class StatusOrdered extends plainModel("order step", {
  status: field.text("status"),
  time: field.text("time"),
}) {}

/**
 * Kept apart from the order's steps: `currentStatus` reads `status_ordered` alone, so an entry
 * here does not change the status a card shows.
 */
export class StatusTransactions extends plainModel("transaction status", {
  transaction_time: field.text("transaction_time"),
  transaction_status: field.text("transaction_status"),
}) {}

export class CustomerDetails extends plainModel("customer", {
  first_name: field.text("first_name"),
  last_name: field.text("last_name"),
}) {}

/** One order or consultation of the histories. `status_ordered` grows when the app cancels the order. */
export class OrderHistoryData extends plainModel("order", {
  _id: field.text("_id"),
  user_id: field.text("user_id"),
  order_date: field.int("order_date"),
  last_status_ordered: field.text("last_status_ordered"),
  transaction_id: field.text("transaction_id"),
  shipping_cost: field.int("shipping_cost"),
  transaction_fee: field.int("transaction_fee"),
  grand_total: field.int("grand_total"),
  item_details: field.list("item_details", (json) => ItemDetails.fromJson(json)),
  customer_details: field.object("customer_details", (json) => CustomerDetails.fromJson(json)),
  status_transactions: field.list("status_transactions", (json) => StatusTransactions.fromJson(json)),
  status_ordered: field.list("status_ordered", (json) => StatusOrdered.fromJson(json)),
  core_midtrans: field.object("core_midtrans", (json) => CoreMidtrans.fromJson(json)),
  shipping: field.object("shipping", (json) => Shipping.fromJson(json)),
  patient: field.object("patient", (json) => Patient.fromJson(json)),
  consultation_results: field.text("consultation_results"),
}) {
  /** The first line stands for the order on cards. */
  get item(): ItemDetails | null {
    // A missing list and an empty one both end as null, so callers need a single check. With three
    // lines this gives the first, and the card counts the other two.
    return this.item_details?.[0] ?? null;
  }

  /** The written order leaves the consultation's results out. */
  override toJson(): JsonObject {
    // The rest pattern copies the remaining keys into a new object, so the one `super.toJson()`
    // returned is not altered. The instance keeps its results; an order written and read back with
    // `fromJson` comes without them.
    const { consultation_results: _, ...json } = super.toJson();
    return json;
  }
}

/** The answer of the order list. */
export class OrderHistoryModel extends plainModel("answer", {
  ...answerFields,
  data: field.list("data", (json) => OrderHistoryData.fromJson(json)),
}) {}
