import {
  asJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readString,
} from "@/app/core/models/json_fields";

/** The user's cart; its lines stay as received until the cart screen reads them. */
export class CartData {
  constructor(
    readonly id: string | null,
    readonly userId: string | null,
    readonly grandTotal: number | null,
    readonly deleveryFee: number | null,
    readonly listItems: JsonObject[] | null,
  ) {}

  static fromJson(json: JsonObject): CartData {
    return new CartData(
      readString(json, "_id"),
      readString(json, "user_id"),
      readInt(json, "grand_total"),
      readInt(json, "delevery_fee"),
      readObjectList(json, "list_items", (line) => line),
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
