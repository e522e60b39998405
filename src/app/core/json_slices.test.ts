/*
 * Checks that cutting a JSON value with `sliceJson` and reassembling it with `parseJsonSlices`
 * gives the same value, and that a long list is cut into many small slices.
 */
import { describe, expect, it } from "vitest";
import { parseJsonSlices, sliceJson } from "@/app/core/json_slices";

describe("sliced JSON", () => {
  it.each<[string, unknown]>([
    ["a value without long lists", { a: 1, b: [1, 2], c: null, d: "é 🧬" }],
    [
      "long lists at several depths",
      {
        data: { traits: Array.from({ length: 5000 }, (_, i) => ({ id: i, text: "x".repeat(i % 50) })) },
        pages: [{ rows: Array.from({ length: 300 }, (_, i) => [i, `${i}`]) }],
        ["__proto__"]: Array.from({ length: 250 }, (_, i) => i),
      },
    ],
    ["a long list at the top", Array.from({ length: 1000 }, (_, i) => ({ i }))],
    ["a scalar", "text"],
  ])("%s parses back to the same value", async (_, value) => {
    const text = JSON.stringify(value);
    // A fresh parse is passed because `sliceJson` empties long lists in place, which would
    // otherwise damage the case's own `value`.
    const slices = sliceJson(JSON.parse(text));
    const back = await parseJsonSlices(slices);
    expect(JSON.stringify(back)).toBe(text);
    expect(Object.getPrototypeOf(back)).toBe(Object.getPrototypeOf(JSON.parse(text)));
  });

  it("keeps every slice small", () => {
    const rows = Array.from({ length: 20_000 }, (_, i) => ({ id: i, name: `row ${i}`.repeat(5) }));
    const { lists } = sliceJson({ rows });
    // With their commas the rows take about 1.29 million characters, so cuts near 96 * 1024 give
    // 14 slices.
    expect(lists[0].slices.length).toBeGreaterThan(10);
    for (const s of lists[0].slices) expect(s.length).toBeLessThan(200 * 1024);
  });
});
