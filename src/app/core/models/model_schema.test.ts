/*
 * Pins down how schema-built models read, write, print, copy and compare, using small classes
 * declared beside the cases. The first group calls a field's `read` directly on an object with at
 * most a few members, so a failure points at the field kind rather than at a model. The later
 * groups go through `fromJson`, `toJson` and `copyWith`, where absent members, key order and class
 * identity matter. `Plain` and `Valued` share one field table, so differences between them come
 * from their options and class.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "@/app/core/models/json_fields";
import { type Field, field, plainModel, recordModel, valueModel } from "@/app/core/models/model_schema";

/**
 * A unique symbol, since null and 0 are real expected results in the table and could not also mark
 * a throw.
 */
const FAILS = Symbol("fails");

describe("lenient and parsed field kinds", () => {
  const kinds: Record<string, (key: string) => Field<unknown>> = {
    real: field.real,
    parsedReal: field.parsedReal,
    numberOrText: field.numberOrText,
    looseReal: field.looseReal,
    lenientReal: field.lenientReal,
    lenientInt: field.lenientInt,
    textListOrEmpty: field.textListOrEmpty,
  };

  it.each<[string, unknown, unknown]>([
    ["real", 2.5, 2.5],
    ["real", undefined, null],
    ["real", "2.5", FAILS],
    ["parsedReal", " 2.5 ", 2.5],
    ["parsedReal", null, 0],
    ["parsedReal", "", FAILS],
    ["parsedReal", "2.5%", FAILS],
    ["parsedReal", true, FAILS],
    ["numberOrText", "40%", 40],
    ["numberOrText", "abc", 0],
    ["numberOrText", undefined, null],
    ["numberOrText", false, FAILS],
    ["looseReal", "12.5%", 12.5],
    ["looseReal", 3, 3],
    ["looseReal", "abc", null],
    ["looseReal", [7], 7],
    ["lenientReal", 0.25, 0.25],
    ["lenientReal", "0.25", null],
    ["lenientInt", 4, 4],
    ["lenientInt", 4.5, null],
    ["textListOrEmpty", ["a", 2, null], ["a", "2", "null"]],
    ["textListOrEmpty", "a", []],
    ["textListOrEmpty", undefined, []],
  ])("%s reads %j as %j", (kind, member, expected) => {
    const f = kinds[kind]("k");
    // An undefined member becomes a missing key, as decoded JSON has no undefined, while null
    // stays a present member: `parsedReal` is tested with that null and gives 0.
    const json = member === undefined ? {} : { k: member };
    if (expected === FAILS) expect(() => f.read(json)).toThrow(JsonTypeError);
    else expect(f.read(json)).toEqual(expected);
  });

  it("falls back to a second key only when the first is absent, and writes under the first", () => {
    const f = field.orElse(field.text("name"), field.text("title"));
    expect([
      f.read({ title: "T" }),
      f.read({ name: "N", title: "T" }),
      f.read({ name: null, title: "T" }),
    ]).toEqual(["T", "N", "T"]);
    // A present `name` of the wrong type throws even though `title` is readable: a missing or null
    // `name` falls back, bad data does not.
    expect(() => f.read({ name: 3, title: "T" })).toThrow(JsonTypeError);
    expect(f.key).toBe("name");
  });
});

describe("records", () => {
  class Part extends recordModel("Part", { id: field.text("id") }) {}
  const table = {
    name: field.text("name"),
    parts: field.list("parts", (json) => Part.fromJson(json)),
    size: field.int("size"),
  };
  class Plain extends recordModel("Plain", table, { writeOrder: ["size", "parts", "name"] }) {
    get label(): string {
      return `${this.name}/${this.size}`;
    }
  }
  class Valued extends recordModel("Valued", table, { valueForm: true }) {}

  it("writes its own key order but prints the table's order", () => {
    // The document lists its keys in the table's order, so the reversed output can come from
    // `writeOrder` alone.
    const p = Plain.fromJson({ name: "a", parts: [{ id: "x" }], size: 2 });
    expect(Object.keys(p.toJson())).toEqual(["size", "parts", "name"]);
    expect(String(p)).toBe("Plain(name: a, parts: [Part(id: x)], size: 2)");
  });

  it("leaves absent lists out in the plain form and writes them as null in the value form", () => {
    expect(Plain.fromJson({ name: "a" }).toJson()).toEqual({ size: null, name: "a" });
    const v = Valued.fromJson({ name: "a", parts: [] });
    expect(Object.isFrozen(v.parts)).toBe(true);
    expect(Valued.fromJson({}).toJson()).toEqual({ name: null, parts: null, size: null });
  });

  it("writes an absent member as null or leaves it out where the table says so", () => {
    class Flipped extends recordModel("Flipped", {
      tags: field.leftOutWhenAbsent(field.textList("tags")),
      part: field.nullWhenAbsent(field.object("part", (json) => Part.fromJson(json))),
    }) {}
    expect(Flipped.fromJson({}).toJson()).toEqual({ part: null });
    expect(Flipped.fromJson({ tags: ["a"], part: { id: "x" } }).toJson()).toEqual({
      tags: ["a"],
      part: { id: "x" },
    });
  });

  it("stays mutable, copies into its own class and compares by value", () => {
    const p = Plain.fromJson({ name: "a", size: 1 });
    // Changed before copying, so that `b/3` below proves the copy takes the current size and not
    // the 1 first read; `label` also needs the copy to be a real `Plain`, where that getter lives.
    p.size = 3;
    const copy = p.copyWith({ name: "b" });
    expect(copy).toBeInstanceOf(Plain);
    expect(copy.label).toBe("b/3");
    expect(copy.equals(p)).toBe(false);
    expect(p.copyWith({}).equals(p)).toBe(true);
    expect(p.copyWith({}).hashCode()).toBe(p.hashCode());
    // Here `p` holds name "a", size 3 and no parts; its JSON leaves `parts` out, which `Valued`
    // reads back as null. The fields therefore match, and the class alone makes the two unequal.
    expect(Valued.fromJson(p.toJson()).equals(p)).toBe(false);
  });
});

describe("value models", () => {
  class Tag extends valueModel("Tag", { label: field.text("label") }, { what: "tag" }) {}

  it("is frozen and names its own word for a value that is no object", () => {
    const tag = Tag.fromJson({ label: "a" });
    expect(Object.isFrozen(tag)).toBe(true);
    expect(tag.equals(new Tag({ label: "a" }))).toBe(true);
    // The message carries the `what` option, "tag", rather than the class name "Tag".
    expect(() => Tag.fromJson([])).toThrow('"tag": expected object, got list');
  });
});

describe("plain models", () => {
  class Row extends plainModel(
    "row",
    { raw: field.anyList("raw"), id: field.text("id") },
    { writeOrder: ["id", "raw"] },
  ) {}

  it("keeps a list of any values, writes a copy of it and its own key order", () => {
    const row = Row.fromJson({ raw: ["a", 1, { b: true }], id: "r" });
    const json = row.toJson();
    expect(Object.keys(json)).toEqual(["id", "raw"]);
    expect(json.raw).toEqual(row.raw);
    // Equal contents must sit in another array, so that editing the written list cannot change the
    // row; `toEqual` alone would also pass for the same array.
    expect(json.raw).not.toBe(row.raw);
    expect(Row.fromJson({}).toJson()).toEqual({ id: null, raw: null });
    expect(() => Row.fromJson({ raw: "a" })).toThrow(JsonTypeError);
  });
});
