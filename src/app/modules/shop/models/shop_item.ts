/*
 * Turns one product from the backend's JSON into an object with read-only fields, mapping the
 * backend's keys to camel-case names by argument position.
 */
import { type JsonObject, readBool, readInt, readString } from "@/app/core/models/json_fields";

/** One product of the shop. Prices are whole rupiah; `discount` is a percentage. */
export class ShopItem {
  constructor(
    readonly id: string | null = null,
    readonly nameItem: string | null = null,
    readonly brand: string | null = null,
    readonly description: string | null = null,
    readonly urlImg: string | null = null,
    readonly price: number | null = null,
    readonly discount: number | null = null,
    readonly discountPrice: number | null = null,
    readonly qtyReport: number | null = null,
    readonly isCustom: boolean | null = null,
    readonly isDna: boolean | null = null,
  ) {}

  static fromJson(json: JsonObject): ShopItem {
    // The discounted price is read, not computed: a price of 100000 with a discount of 10 and a
    // `discount_price` of 85000 keeps 85000. These three neighbours share one type, so a swap
    // would compile.
    return new ShopItem(
      readString(json, "_id"),
      readString(json, "name_item"),
      readString(json, "brand"),
      readString(json, "description"),
      readString(json, "url_img"),
      readInt(json, "price"),
      readInt(json, "discount"),
      readInt(json, "discount_price"),
      readInt(json, "qty_report"),
      readBool(json, "is_custom"),
      readBool(json, "is_dna"),
    );
  }
}
