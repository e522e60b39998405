import { field, plainModel } from "@/app/core/models/model_schema";

/** A menu entry: a product category. */
export class Menu extends plainModel("menu", {
  id: field.text("_id"),
  name: field.text("name"),
  icon: field.text("icon"),
  isSpecial: field.bool("is_special"),
}) {}

/** A group of menu entries. */
export class ShopMenuData extends plainModel("menu group", {
  id: field.text("_id"),
  orderNumber: field.int("order_number"),
  name: field.text("name"),
  menu: field.list("menu", (json) => Menu.fromJson(json)),
}) {}

/** The answer of the menu groups. */
export class ShopMenuModel extends plainModel("answer", {
  error: field.bool("error"),
  code: field.int("code"),
  message: field.text("message"),
  data: field.list("data", (json) => ShopMenuData.fromJson(json)),
}) {}
