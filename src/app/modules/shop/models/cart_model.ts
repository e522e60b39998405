import {
  asJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readString,
} from "@/app/core/models/json_fields";

/** One cart line: a product, and the sample it is bought for when it is bound to one. */
export class ListCarts {
  constructor(
    readonly itemId: string | null,
    readonly sampleId: string | null,
    readonly qty: number | null,
  ) {}

  static fromJson(json: JsonObject): ListCarts {
    return new ListCarts(readString(json, "item_id"), readString(json, "sample_id"), readInt(json, "qty"));
  }
}

/** The user's cart. */
export class CartData {
  constructor(
    readonly id: string | null,
    readonly userId: string | null,
    readonly grandTotal: number | null,
    readonly deleveryFee: number | null,
    readonly listItems: ListCarts[] | null,
  ) {}

  static fromJson(json: JsonObject): CartData {
    return new CartData(
      readString(json, "_id"),
      readString(json, "user_id"),
      readInt(json, "grand_total"),
      readInt(json, "delevery_fee"),
      readObjectList(json, "list_items", ListCarts.fromJson),
    );
  }
}

/** The answer of the cart. */
export class CartModel {
  constructor(
    readonly error: boolean | null,
    readonly code: number | null,
    readonly message: string | null,
    readonly data: CartData | null,
  ) {}

  static fromJson(value: unknown): CartModel {
    const json = asJsonObject(value, "answer");
    const data = readObject(json, "data");
    return new CartModel(
      readBool(json, "error"),
      readInt(json, "code"),
      readString(json, "message"),
      data ? CartData.fromJson(data) : null,
    );
  }
}
