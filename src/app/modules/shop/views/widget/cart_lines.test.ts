/*
 * Checks the cart list's pure functions on hand-made lines, without rendering anything. The cases
 * cover grouping and its order, select all, the subtitle's fallbacks and the flattening into rows;
 * the last one feeds the output of groupLines into cartRows, as the widget does.
 */
import { describe, expect, it } from "vitest";
import { ListCarts } from "@/app/modules/shop/models/cart_model";
import { cartRows, groupLines, lineSubtitle, NO_SAMPLE_GROUP, selectAllKeys } from "./cart_items_widget";

/**
 * Lets each case name only the fields it is about.
 */
const line = (init: ConstructorParameters<typeof ListCarts>[0]) => new ListCarts(init);

describe("cart lines", () => {
  it("groups by sample in code-unit order, each group's lines by name from the last", () => {
    const groups = groupLines([
      line({ itemId: "a", name: "apple", sampleId: "s-b" }),
      line({ itemId: "b", name: "Zebra", sampleId: null }),
      line({ itemId: "c", name: "banana", sampleId: "s-b" }),
      line({ itemId: "d", name: null, sampleId: "S-a" }),
      line({ itemId: "e", name: "Kit", sampleId: "S-a" }),
    ]);
    // N comes before S and S before small s, which fixes the group order. Line "d" has no name and
    // sorts as "null", ahead of "Kit" in descending order.
    expect(groups.map((g) => [g.value, g.lines.map((l) => l.itemId)])).toEqual([
      [NO_SAMPLE_GROUP, ["b"]],
      ["S-a", ["d", "e"]],
      ["s-b", ["c", "a"]],
    ]);
  });

  it("selects every line that reaches its minimum, and clears a full selection", () => {
    const lines = [
      line({ itemId: "a", totalPrice: 100, minPrice: 0 }),
      line({ itemId: "b", totalPrice: 50, minPrice: 100, sampleId: "s" }),
      line({ itemId: "c", totalPrice: 100, minPrice: 100, sampleId: "s" }),
    ];
    // Line "b" has 50 of 100 and is left out, while "c" meets its minimum exactly. The key is the
    // item id alone when there is no sample.
    expect(selectAllKeys(lines, [])).toEqual(["a", "c-s"]);
    // The count never reaches the number of lines, so a second tap selects the same again.
    expect(selectAllKeys(lines, ["a", "c-s"])).toEqual(["a", "c-s"]);
    // Three keys for three lines count as full, even though "b" is below its minimum.
    expect(selectAllKeys(lines, ["a", "b-s", "c-s"])).toEqual([]);
  });

  it.each([
    [{ qtyReport: "3 report", brand: "X", varian: "V" }, "3 report"],
    [{ qtyReport: "0 report", brand: "-", varian: "500 ml" }, "500 ml"],
    [{ qtyReport: null, brand: "Nuvita", varian: "Tablet" }, "Nuvita"],
    [{ qtyReport: "0 report", brand: null, varian: "Tablet" }, "Tablet"],
    [{ qtyReport: null, brand: null, varian: null }, null],
  ])("the subtitle of %o is %s", (fields, subtitle) => {
    expect(lineSubtitle(line(fields))).toBe(subtitle);
  });

  it("draws a header for a known sample's group, a space for the others, and marks each group's last line", () => {
    const groups = groupLines([
      line({ itemId: "a", name: "A", sampleId: null }),
      line({ itemId: "b", name: "B", sampleId: "s" }),
      line({ itemId: "c", name: "C", sampleId: "s" }),
    ]);
    const rows = cartRows(groups, (value) => (value === "s" ? "Sari" : undefined));
    // Three lines in two groups give five rows. "C" precedes "B" because names run descending, so
    // "b-s" is the one marked last.
    expect(rows.map((r) => (r.kind === "line" ? `${r.key}${r.last ? " last" : ""}` : r.kind))).toEqual([
      "space",
      "a last",
      "head",
      "c-s",
      "b-s last",
    ]);
  });
});
