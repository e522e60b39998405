import { type JsonObject, JsonTypeError } from "@/app/core/models/json_fields";
import { field, plainModel, readIntOrNumericText } from "@/app/core/models/model_schema";

export class CustomerDetails extends plainModel("customer", {
  firstName: field.text("first_name"),
  lastName: field.text("last_name"),
  email: field.text("email"),
  phone: field.text("phone"),
}) {}

export class ShippingAddress extends plainModel("shipping address", {
  id: field.text("_id"),
  firstName: field.text("first_name"),
  phone: field.text("phone"),
  provinceId: field.int("province_id"),
  province: field.text("province"),
  cityId: field.int("city_id"),
  city: field.text("city"),
  address: field.text("address"),
  description: field.text("description"),
}) {}

export class Shipping extends plainModel("shipping", {
  code: field.text("code"),
  name: field.text("name"),
  service: field.text("service"),
  value: field.text("value"),
  etd: field.text("etd"),
}) {}

/** An order line (the consultation's booked service has a class of this name with other members). */
export class ItemDetails extends plainModel("order line", {
  id: field.text("id"),
  price: field.int("price"),
  quantity: field.int("quantity"),
  name: field.text("name"),
}) {}

export class CoreMidtransAction extends plainModel("gateway action", {
  /** "deeplink-redirect" names the action whose address is the payment page. */
  name: field.text("name"),
  method: field.text("method"),
  url: field.text("url"),
}) {}

export class CoreMidtransCC extends plainModel("card payment", {
  token: field.text("token"),
  redirectUrl: field.text("redirect_url"),
}) {}

/** A number or a text, read as text. */
function readAsText(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  throw new JsonTypeError(key, "text or number", v);
}

/** The payment gateway's result, as the server passes it on. */
export class CoreMidtrans extends plainModel("gateway result", {
  paymentType: field.text("payment_type"),
  bank: field.text("bank"),
  bankName: field.text("bank_name"),
  vaNumber: field.custom("va_number", (json: JsonObject) => readAsText(json, "va_number")),
  action: field.list("action", (json) => CoreMidtransAction.fromJson(json)),
  cc: field.object("cc", (json) => CoreMidtransCC.fromJson(json)),
}) {}

/** The placed order. */
export class OrderData extends plainModel("order", {
  userId: field.text("user_id"),
  orderDate: field.int("order_date"),
  customerDetails: field.object("customer_details", (json) => CustomerDetails.fromJson(json)),
  shippingAddress: field.object("shipping_address", (json) => ShippingAddress.fromJson(json)),
  shipping: field.object("shipping", (json) => Shipping.fromJson(json)),
  itemDetails: field.list("item_details", (json) => ItemDetails.fromJson(json)),
  coreMidtrans: field.object("core_midtrans", (json) => CoreMidtrans.fromJson(json)),
  id: field.text("_id"),
  v: field.int("__v"),
  paymentExpired: field.text("payment_expired"),
}) {}

/** The answer to a placed order; its code may arrive as a text of a number. */
export class OrderModel extends plainModel("answer", {
  error: field.bool("error"),
  code: field.custom("code", (json: JsonObject) => readIntOrNumericText(json, "code")),
  message: field.text("message"),
  data: field.object("data", (json) => OrderData.fromJson(json)),
}) {}
