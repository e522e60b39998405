import { field, plainModel } from "@/app/core/models/model_schema";
import { AvailableTraitsData } from "@/app/modules/shop/models/available_traits_model";

/** One cart line. */
export class ListCarts extends plainModel("cart line", {
  itemId: field.text("item_id"),
  qty: field.int("qty"),
  name: field.text("name"),
  brand: field.text("brand"),
  varian: field.text("varian"),
  volume: field.int("volume"),
  unit: field.text("unit"),
  price: field.int("price"),
  discount: field.int("discount"),
  discountPrice: field.int("discount_price"),
  image: field.text("image"),
  totalPrice: field.int("total_price"),
  /** A text such as "3 report". */
  qtyReport: field.text("qty_report"),
  addOnTraits: field.list("add_on_traits", (json) => AvailableTraitsData.fromJson(json)),
  totalPriceTraits: field.int("total_price_traits"),
  kitId: field.text("kit_id"),
  addOn: field.bool("add_on"),
  addOnHaveReport: field.bool("add_on_have_report"),
  minPrice: field.int("min_price"),
  isCustomize: field.bool("is_customize"),
  isDna: field.bool("is_dna"),
  sampleId: field.text("sample_id"),
}) {}

/** The user's cart. */
export class CartData extends plainModel("cart", {
  id: field.text("_id"),
  userId: field.text("user_id"),
  grandTotal: field.int("grand_total"),
  deleveryFee: field.int("delevery_fee"),
  listItems: field.list("list_items", (json) => ListCarts.fromJson(json)),
}) {}

/** The answer of the cart. */
export class CartModel extends plainModel("answer", {
  error: field.bool("error"),
  code: field.int("code"),
  message: field.text("message"),
  data: field.object("data", (json) => CartData.fromJson(json)),
}) {}

/**
 * The selection key of a cart line: the item id and the sample id joined by a hyphen, with every "-null"
 * removed, so a line without a sample is named by its bare item id. Checkout and deletion send this key.
 */
export function cartKey(line: { itemId: string | null; sampleId: string | null }): string {
  return `${line.itemId}-${line.sampleId}`.replaceAll("-null", "");
}
