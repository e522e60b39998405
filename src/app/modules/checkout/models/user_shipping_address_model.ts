import { field, plainModel } from "@/app/core/models/model_schema";
import { ADDRESS_HEAD, Address } from "@/app/modules/checkout/models/checkout_model";

/** A saved address as the address endpoints send it (the postal code as text). */
export class UserShippingAddress extends plainModel("saved address", {
  ...ADDRESS_HEAD,
  postalCode: field.text("postal_code"),
  village: field.text("village"),
  typeBuilding: field.text("type_building"),
}) {
  /** The address as the quote speaks of it: written as JSON and read back, the postal code becoming a number. */
  toAddress(): Address {
    return Address.fromJson(this.toJson());
  }
}

export class UserShippingAddressData extends plainModel("addresses", {
  id: field.text("_id"),
  firstName: field.text("first_name"),
  lastName: field.text("last_name"),
  address: field.list("address", (json) => UserShippingAddress.fromJson(json)),
}) {}

/** The answer of the saved addresses. */
export class UserShippingAddressModel extends plainModel("answer", {
  error: field.bool("error"),
  code: field.int("code"),
  message: field.text("message"),
  data: field.object("data", (json) => UserShippingAddressData.fromJson(json)),
}) {}
