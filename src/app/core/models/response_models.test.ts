/*
 * Checks how three response models read JSON: what a missing member turns into, and which wrong
 * types fail the read with JsonTypeError. Successful reads are checked on the model's fields or on
 * its toJson output, which covers the writing as well. The failing inputs sit in tables, each row
 * run as a test of its own.
 */
import { describe, expect, it } from "vitest";
import { BasicModel } from "@/app/core/models/basic_model";
import { GeneralModel } from "@/app/core/models/general_model";
import { JsonTypeError } from "@/app/core/models/json_fields";
import { PaginationModel } from "@/app/core/models/pagination_model";

describe("GeneralModel", () => {
  it("reads the common members and keeps data as decoded", () => {
    const m = GeneralModel.fromJson({ code: 200, data: { list: [1, 2] } });
    // toEqual ignores undefined members but not null ones, so the absent error and message must
    // really be written as null.
    expect(m.toJson()).toEqual({ error: null, code: 200, message: null, data: { list: [1, 2] } });
  });

  it.each([
    ["a text code", { code: "200" }],
    ["a code that is not whole", { code: 200.5 }],
    ["a text error flag", { error: "false" }],
    ["a numeric message", { message: 404 }],
  ])("fails on %s", (_name, json) => {
    expect(() => GeneralModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it.each([null, [], "ok"])("fails on an answer that is not an object: %j", (json) => {
    expect(() => GeneralModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe("PaginationModel", () => {
  // In the second row the null total_item falls to its default 0, 25.7 is cut to 25, and the two
  // missing members both give 1.
  it.each([
    [{}, [0, 1, 10, 1]],
    [{ total_item: null, per_page: 25.7 }, [0, 1, 25, 1]],
    [{ total_item: 31, current_page: 2.0, per_page: 10, total_pages: 4 }, [31, 2, 10, 4]],
  ])("reads %j", (json, [totalItem, currentPage, perPage, totalPages]) => {
    expect(PaginationModel.fromJson(json).toJson()).toEqual({
      total_item: totalItem,
      current_page: currentPage,
      per_page: perPage,
      total_pages: totalPages,
    });
  });

  it("fails on a number written as text and prints its documented text form", () => {
    expect(() => PaginationModel.fromJson({ per_page: "10" })).toThrow(JsonTypeError);
    expect(String(new PaginationModel())).toBe(
      "PaginationModel(totalItem: 0, currentPage: 1, perPage: 10, totalPages: 1)",
    );
  });
});

describe("BasicModel", () => {
  it("reads a region list, an element without a name included", () => {
    const m = BasicModel.fromJson({
      code: 200,
      count: 2,
      data: [{ id: "31", address: "DKI Jakarta" }, { id: "32" }],
    });
    expect(m.data?.map((d) => [d.id, d.address])).toEqual([
      ["31", "DKI Jakarta"],
      ["32", null],
    ]);
  });

  it("tells an empty list from no list", () => {
    expect(BasicModel.fromJson({ data: [] }).data).toEqual([]);
    const none = BasicModel.fromJson({ code: 404 });
    expect(none.data).toBeNull();
    // The key itself must be gone; a data member written as null would fail here.
    expect(none.toJson()).not.toHaveProperty("data");
  });

  // A single bad element fails the whole answer rather than being dropped from the list.
  it.each([
    ["data that is not a list", { data: {} }],
    ["an element that is not an object", { data: ["31"] }],
    ["a numeric region code", { data: [{ id: 31 }] }],
  ])("fails on %s", (_name, json) => {
    expect(() => BasicModel.fromJson(json)).toThrow(JsonTypeError);
  });
});
