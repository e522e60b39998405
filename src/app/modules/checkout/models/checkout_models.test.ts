/*
 * Pins how the checkout records read backend JSON and write it again: where a text may stand for a
 * number, where that is refused, and what a left-out member becomes. The cases feed literal
 * objects to `fromJson` and look at fields, at `toJson` output or at a thrown `JsonTypeError`, and
 * share no state.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "@/app/core/models/json_fields";
import { Address, CheckoutModel, HowToPay, PaymentMethod } from "./checkout_model";
import { CoreMidtrans, OrderModel } from "./order_model";
import { UserShippingAddress, UserShippingAddressModel } from "./user_shipping_address_model";

describe("checkout records", () => {
  it("reads an order code given as text, and refuses a text code elsewhere", () => {
    // Only the order's answer goes through `readCode`; the quote's `code` is a plain int field, so
    // even the numeric text "200" throws there.
    expect(OrderModel.fromJson({ code: "201" }).code).toBe(201);
    expect(() => OrderModel.fromJson({ code: "created" })).toThrow(JsonTypeError);
    expect(() => CheckoutModel.fromJson({ code: "200" })).toThrow(JsonTypeError);
  });

  it("turns a saved address's postal code text into the quote's number on the way", () => {
    const saved = UserShippingAddress.fromJson({ _id: "a", postal_code: "12190", is_default: true });
    expect(saved.postalCode).toBe("12190");
    const address = saved.toAddress();
    expect(address).toBeInstanceOf(Address);
    expect([address.postalCode, address.id, address.isDefault]).toEqual([12190, "a", true]);
    expect(Address.fromJson({ postal_code: 40135 }).postalCode).toBe(40135);
    // The saved address is strict the other way round: its postal code must be text, so the number
    // 40135, fine for `Address`, throws.
    expect(() => UserShippingAddressModel.fromJson({ data: { address: [{ postal_code: 40135 }] } })).toThrow(
      JsonTypeError,
    );
    // Comparing key arrays fixes the order too: the shared head first, then `postal_code` ahead of
    // `village`, which `Address` declares the other way round.
    expect(Object.keys(saved.toJson())).toEqual([
      "province_id",
      "province",
      "city_id",
      "city",
      "city_type",
      "full_address",
      "description",
      "full_name",
      "phone",
      "is_default",
      "_id",
      "subdistrict_id",
      "subdistrict",
      "postal_code",
      "village",
      "type_building",
    ]);
  });

  it("reads a numeric virtual-account number as its digits, and a missing one as none", () => {
    expect(CoreMidtrans.fromJson({ va_number: 12345678901 }).vaNumber).toBe("12345678901");
    expect(CoreMidtrans.fromJson({}).vaNumber).toBeNull();
    expect(() => CoreMidtrans.fromJson({ va_number: [1] })).toThrow(JsonTypeError);
  });

  it("writes all nine keys of a method, instructions as null when absent, and needs the steps of each", () => {
    // `toEqual` tells null from a missing key, so dropping one of the null members would fail
    // here.
    expect(new PaymentMethod({ paymentType: "gopay", name: "GoPay" }).toJson()).toEqual({
      payment_type: "gopay",
      name: "GoPay",
      bank: null,
      img: null,
      how_to_pay: null,
      card_number: null,
      card_exp_month: null,
      card_exp_year: null,
      card_cvv: null,
    });
    expect(PaymentMethod.fromJson({ how_to_pay: [{ via: "ATM", step: ["a"] }] }).toJson().how_to_pay).toEqual(
      [{ via: "ATM", step: ["a"] }],
    );
    expect(() => HowToPay.fromJson({ via: "ATM" })).toThrow(JsonTypeError);
    // An error in one instruction group surfaces through the method, the quote and the answer, so
    // the whole read fails.
    expect(() =>
      CheckoutModel.fromJson({ data: { payment_method: [{ how_to_pay: [{ step: null }] }] } }),
    ).toThrow(JsonTypeError);
  });

  it("leaves a quote without lines or promo without them", () => {
    const quote = CheckoutModel.fromJson({ code: 200, data: { sub_total_item: 5 } }).data;
    expect([quote?.listItems, quote?.promoUsed, quote?.subTotalItem]).toEqual([null, null, 5]);
  });
});
