/*
 * Pins down how the shop's records read backend JSON and write it back: which members are
 * forgiving, which fail the read, and which keys appear in the output. Records are built with
 * fromJson and checked through their fields, toJson, equality and text form. The first group
 * covers products, doctors, services, menus and carts, the second the add-on traits.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "@/app/core/models/json_fields";
import { AvailableTraitsData, AvailableTraitsModel, PriceCategory } from "./available_traits_model";
import { CartModel } from "./cart_model";
import { ScheduledModel } from "./scheduled_model";
import { ShopMenuModel } from "./shop_menu_model";
import { Docter, HealthServiceData, ShopData, ShopItem, ShopModel } from "./shop_model";

describe("catalogue records", () => {
  it("reads a product's pictures only from a list, and writes absent members as null", () => {
    expect(ShopItem.fromJson({ _id: "a", gallery: ["x.png", "y.png"] }).gallery).toEqual(["x.png", "y.png"]);
    // None of these four values is a list. The lenient reader turns each into null, while a plain
    // list member such as `via` throws on a text (see the failing cases below).
    for (const gallery of [null, undefined, "x.png", { a: 1 }]) {
      const item = ShopItem.fromJson({ _id: "a", gallery });
      expect(item.gallery).toBeNull();
      expect(item.toJson()).toHaveProperty("gallery", null);
      // The two list members differ when absent: `gallery` is written as null, `report` is left
      // out.
      expect(item.toJson()).not.toHaveProperty("report");
    }
  });

  it("reads the nutritionist flag from its fallback and writes it under its own name", () => {
    // An explicit null counts as missing here, so the second key is consulted even though the
    // first one is present.
    const service = HealthServiceData.fromJson({ is_nutrionist: null, is_health_service: true });
    expect(service.isNutrionist).toBe(true);
    expect(service.toJson()).toMatchObject({ is_nutrionist: true });
    expect(service.toJson()).not.toHaveProperty("is_health_service");
  });

  it("reads a doctor's missing rating as 0 and any number as a real", () => {
    expect(Docter.fromJson({}).rating).toBe(0);
    expect(Docter.fromJson({}).toJson()).toMatchObject({ rating: 0 });
    expect(Docter.fromJson({ rating: 4 }).rating).toBe(4);
    expect(Docter.fromJson({ rating: 4.6 }).rating).toBe(4.6);
  });

  it("writes a page's scalars always and its lists only when present", () => {
    const json = ShopData.fromJson({ _id: "c" }).toJson();
    expect(json).toHaveProperty("current_page", null);
    expect(json).not.toHaveProperty("list_items");
    // Keys come out in the order the schema declares them; the first four are enough to notice a
    // reordering.
    expect(Object.keys(json).slice(0, 4)).toEqual(["_id", "order_number", "name_category", "url_icon"]);
  });

  // Each row passes a function and not a record, so the error is thrown inside `expect` and not
  // while the table is built. In the deep case one wrong `is_dna` inside a product rejects the
  // complete answer, so no partly read page ever comes back.
  it.each([
    ["a real price", () => ShopItem.fromJson({ price: 1000.5 })],
    ["a text stock", () => ShopItem.fromJson({ stock: "3" })],
    ["a deep wrong member", () => ShopModel.fromJson({ data: { list_items: [{ is_dna: "yes" }] } })],
    ["an object in a list member", () => ShopMenuModel.fromJson({ data: { menu: [] } })],
    ["a non-list in via", () => Docter.fromJson({ via: "chat" })],
    [
      "a number as a cart line's report count",
      () => CartModel.fromJson({ data: { list_items: [{ qty_report: 3 }] } }),
    ],
    ["a text order date", () => ScheduledModel.fromJson({ data: [{ order_date: "2030" }] })],
  ])("fails the whole read on %s", (_case, read) => {
    expect(read).toThrow(JsonTypeError);
  });
});

describe("add-on traits", () => {
  // The fraction in the price is deliberate: a trait's class price drops it, whereas a product's
  // price of 1000.5 is refused above.
  const json = {
    _id: "t1",
    title: "Kafein",
    price_category: { _id: "p", name: "Dasar", price: 50000.9 },
  };

  it("cuts a class price to its integer part, and compares and hashes by value", () => {
    const a = AvailableTraitsData.fromJson(json);
    const b = AvailableTraitsData.fromJson(json);
    expect(a.priceCategory?.price).toBe(50000);
    // Both records were built separately, so they can be equal only by their contents, the nested
    // price class included.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(AvailableTraitsData.fromJson({ ...json, title: "Tidur" }))).toBe(false);
    expect(new PriceCategory({ id: "p" }).equals(new PriceCategory({ id: "p" }))).toBe(true);
    expect(String(a.priceCategory)).toBe("PriceCategory(id: p, name: Dasar, price: 50000)");
  });

  it("writes every key, absent ones as null, and keeps its lists read-only", () => {
    expect(AvailableTraitsData.fromJson({ _id: "t" }).toJson()).toEqual({
      _id: "t",
      category_id: null,
      title: null,
      disease_code: null,
      description: null,
      short_description: null,
      image: null,
      price_category: null,
    });
    const page = AvailableTraitsModel.fromJson({ code: 200.0, data: [json], pagination: { total_pages: 3 } });
    expect([page.code, page.pagination?.totalPages]).toEqual([200, 3]);
    // The cast removes the read-only type so that `push` compiles; the list itself must then
    // refuse the change at run time.
    expect(() => (page.data as AvailableTraitsData[]).push(page.data![0])).toThrow();
  });
});
