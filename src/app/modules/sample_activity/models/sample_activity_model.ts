/** The user's kits with their sample's journey, as GET "/v1/status-sample" answers them. */
import { readInt, readString } from "@/app/core/models/json_fields";
import { answerFields, field, plainModel } from "@/app/core/models/model_schema";

export const STATUS_REPORT_READY = 100;
export const STATUS_PICKUP_UNDER_WAY = 101;
export const STATUS_PICKUP_DONE = 107;

/**
 * The status text and code, which the server may send under either key: the text comes from "status" when
 * that is a text, else from "status_code"; the code from "status_code" when that is an integer, else from
 * "status".
 */
const statusFields = {
  status: field.custom("status", (json) =>
    readString(json, typeof json.status === "string" ? "status" : "status_code"),
  ),
  statusCode: field.custom("status_code", (json) => {
    const code = json.status_code;
    return readInt(json, typeof code === "number" && Number.isInteger(code) ? "status_code" : "status");
  }),
};

export class Shipping extends plainModel("shipping", {
  code: field.text("code"),
  name: field.text("name"),
}) {}

export class ShippingAddress extends plainModel("address", {
  province: field.text("province"),
  city: field.text("city"),
  subdistrict: field.text("subdistrict"),
  village: field.text("village"),
  name: field.text("name"),
  phone: field.text("phone"),
  address: field.text("address"),
  postalCode: field.text("postal_code"),
  description: field.text("description"),
}) {}

/** One courier log entry of the return shipment; carried, not shown. */
export class Logs extends plainModel("log", {
  address: field.text("address"),
  city: field.text("city"),
  createdDatetime: field.text("created_datetime"),
  district: field.text("district"),
  latitude: field.real("latitude"),
  longitude: field.real("longitude"),
  name: field.text("name"),
  note: field.text("note"),
  province: field.text("province"),
  status: field.text("status"),
}) {}

export class ShippingFromUser extends plainModel("return shipment", {
  logs: field.list("logs", (json) => Logs.fromJson(json)),
  airwaybill: field.text("airwaybill"),
}) {}

export class LogStatusSample extends plainModel("status", {
  datetime: field.text("datetime"),
  ...statusFields,
}) {}

/** One kit of one order with its sample's journey. */
export class SampleActivityData extends plainModel("sample activity", {
  id: field.text("_id"),
  fromPartner: field.bool("from_partner"),
  image: field.text("image"),
  kitActivated: field.bool("kit_activated"),
  kitId: field.text("kit_id"),
  lastUpdate: field.text("last_update"),
  orderDate: field.text("order_date"),
  orderId: field.text("order_id"),
  packageName: field.text("package_name"),
  packagePrice: field.int("package_price"),
  quantity: field.int("quantity"),
  ...statusFields,
  shipping: field.object("shipping", (json) => Shipping.fromJson(json)),
  shippingAddress: field.object("shipping_address", (json) => ShippingAddress.fromJson(json)),
  logStatusSample: field.list("log_status_sample", (json) => LogStatusSample.fromJson(json)),
  supportPickup: field.bool("support_pickup"),
  shippingFromUser: field.object("shipping_from_user", (json) => ShippingFromUser.fromJson(json)),
}) {}

export class SampleActivityModel extends plainModel("answer", {
  ...answerFields,
  data: field.list("data", (json) => SampleActivityData.fromJson(json)),
}) {}
