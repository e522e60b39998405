/*
 * Turns the raw answer of the menu request into nested read-only objects: an answer holds groups,
 * and a group holds its entries. Reading runs from the outside in, with each list member built by
 * the fromJson of the class below it, so a member of the wrong kind throws and fails the whole
 * answer.
 */
import {
  asJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readObjectList,
  readString,
} from "@/app/core/models/json_fields";

export class Menu {
  constructor(
    readonly _id: string | null = null,
    readonly name: string | null = null,
    readonly icon: string | null = null,
    readonly is_special: boolean | null = null,
  ) {}

  static fromJson(json: JsonObject): Menu {
    return new Menu(
      readString(json, "_id"),
      readString(json, "name"),
      readString(json, "icon"),
      readBool(json, "is_special"),
    );
  }
}

export class ShopMenuData {
  constructor(
    readonly _id: string | null,
    readonly order_number: number | null,
    readonly name: string | null,
    readonly menu: Menu[] | null,
  ) {}

  static fromJson(json: JsonObject): ShopMenuData {
    // Menu.fromJson is handed over as a bare function, which works because its body names Menu and
    // does not use `this`.
    return new ShopMenuData(
      readString(json, "_id"),
      readInt(json, "order_number"),
      readString(json, "name"),
      readObjectList(json, "menu", Menu.fromJson),
    );
  }
}

/** The answer of the menu groups. */
export class ShopMenuModel {
  constructor(
    readonly code: number | null,
    readonly data: ShopMenuData[] | null,
  ) {}

  static fromJson(value: unknown): ShopMenuModel {
    // The value is unknown until this check; the readers on the next line accept only a
    // JsonObject.
    const json = asJsonObject(value, "answer");
    return new ShopMenuModel(readInt(json, "code"), readObjectList(json, "data", ShopMenuData.fromJson));
  }
}
