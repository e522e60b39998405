import { type JsonObject, JsonTypeError } from "@/app/core/models/json_fields";
import { field, plainModel, readIntOrNumericText } from "@/app/core/models/model_schema";
import { promoFields } from "@/app/core/models/promo_fields";

/** The members a quote's address and a saved address share, in their order. */
export const ADDRESS_HEAD = {
  provinceId: field.int("province_id"),
  province: field.text("province"),
  cityId: field.int("city_id"),
  city: field.text("city"),
  cityType: field.text("city_type"),
  fullAddress: field.text("full_address"),
  description: field.text("description"),
  fullName: field.text("full_name"),
  phone: field.text("phone"),
  isDefault: field.bool("is_default"),
  id: field.text("_id"),
  subdistrictId: field.int("subdistrict_id"),
  subdistrict: field.text("subdistrict"),
};

/** An address of the buyer, as the quote sends it (the postal code as a number). */
export class Address extends plainModel("address", {
  ...ADDRESS_HEAD,
  village: field.text("village"),
  /** A text of a decimal number is read as that number. */
  postalCode: field.custom("postal_code", (json: JsonObject) => readIntOrNumericText(json, "postal_code")),
  typeBuilding: field.text("type_building"),
}) {}

/** The buyer with the addresses the quote may ship to. */
export class User extends plainModel("user", {
  firstName: field.text("first_name"),
  lastName: field.text("last_name"),
  email: field.text("email"),
  address: field.list("address", (json) => Address.fromJson(json)),
}) {}

/** One line of the quote. */
export class ListItems extends plainModel("quote line", {
  itemId: field.text("item_id"),
  qty: field.int("qty"),
  qtyAddOn: field.int("qty_add_on"),
  name: field.text("name"),
  varian: field.text("varian"),
  brand: field.text("brand"),
  volume: field.int("volume"),
  unit: field.text("unit"),
  price: field.int("price"),
  discount: field.int("discount"),
  discountPrice: field.int("discount_price"),
  image: field.text("image"),
  totalPrice: field.int("total_price"),
  /** A phrase such as "0 report". */
  qtyReport: field.text("qty_report"),
  totalPriceTraits: field.int("total_price_traits"),
}) {}

/** One courier service offered for the destination. */
export class Rates extends plainModel("rate", {
  expedition: field.text("expedition"),
  expeditionAlias: field.text("expedition_alias"),
  serviceType: field.text("service_type"),
  description: field.text("description"),
  price: field.int("price"),
  /** Days after hand-over; "0" is the same day. */
  etd: field.text("etd"),
  note: field.text("note"),
}) {}

/** The shipping quote for the destination. */
export class Ongkir extends plainModel("shipping quote", {
  cityOrigin: field.text("city_origin"),
  cityDestination: field.text("city_destination"),
  rates: field.list("rates", (json) => Rates.fromJson(json)),
}) {}

/** The promo applied to the quote. */
export class PromoUsed extends plainModel("applied promo", {
  id: field.text("id"),
  name: field.text("name"),
  qty: field.int("qty"),
  /** The discount amount (the backend sends it with or without a minus sign). */
  price: field.int("price"),
  code: field.text("code"),
  isPromo: field.bool("is_promo"),
}) {}

/** A promo offered to the buyer. */
export class PromoAvailable extends plainModel("offered promo", promoFields) {}

/** One group of payment instructions; its steps are required. */
export class HowToPay extends plainModel("instructions", {
  via: field.text("via"),
  step: field.custom("step", (json: JsonObject) => {
    const steps = field.textList("step").read(json);
    if (steps === null) throw new JsonTypeError("step", "list of texts", json.step ?? null);
    return steps;
  }),
}) {}

const HOW_TO_PAY = field.list("how_to_pay", (json) => HowToPay.fromJson(json));

/**
 * A payment method. The card members are part of the order's JSON; the app fills them only in the order
 * request itself (from the checkout's card holder), never in the method it keeps.
 */
export class PaymentMethod extends plainModel("payment method", {
  paymentType: field.text("payment_type"),
  name: field.text("name"),
  bank: field.text("bank"),
  img: field.text("img"),
  // Written as null when absent, unlike the other nested lists: the order sends all nine keys.
  howToPay: field.custom("how_to_pay", (json: JsonObject) => HOW_TO_PAY.read(json), {
    write: (list: HowToPay[]) => HOW_TO_PAY.write(list),
  }),
  cardNumber: field.text("card_number"),
  cardExpMonth: field.text("card_exp_month"),
  cardExpYear: field.text("card_exp_year"),
  cardCvv: field.text("card_cvv"),
}) {}

/** The quote of a checkout. */
export class CheckoutData extends plainModel("quote", {
  id: field.text("_id"),
  userId: field.text("user_id"),
  user: field.object("user", (json) => User.fromJson(json)),
  listItems: field.list("list_items", (json) => ListItems.fromJson(json)),
  /** The amount of the lines without shipping. */
  subTotalItem: field.int("sub_total_item"),
  ongkir: field.object("ongkir", (json) => Ongkir.fromJson(json)),
  promoUsed: field.object("promo_used", (json) => PromoUsed.fromJson(json)),
  promoAvailable: field.list("promo_available", (json) => PromoAvailable.fromJson(json)),
  paymentMethod: field.list("payment_method", (json) => PaymentMethod.fromJson(json)),
}) {}

/** The answer of the quote. */
export class CheckoutModel extends plainModel("answer", {
  error: field.bool("error"),
  code: field.int("code"),
  message: field.text("message"),
  data: field.object("data", (json) => CheckoutData.fromJson(json)),
}) {}
