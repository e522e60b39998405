/*
 * Checks the path strings of piePaths without rendering anything: start, direction, arc flags,
 * skipped slices, and the full and empty pies.
 */
import { describe, expect, it } from "vitest";
import { piePaths } from "./ancestry_pie_chart";

describe("piePaths", () => {
  it("cuts the pie clockwise from twelve o'clock in proportion, the large arc flag past half", () => {
    // The total is 4, so the shares are 3/4 and 1/4; the zero slice gets no path and does not move
    // the start of the next.
    const paths = piePaths([
      { value: 3, color: "a" },
      { value: 0, color: "skipped" },
      { value: 1, color: "b" },
    ]);
    expect(paths.map((p) => p.color)).toEqual(["a", "b"]);
    // Three quarters: from the top round to nine o'clock, the long way.
    expect(paths[0].d).toBe("M 50 50 L 50.000 0.000 A 50 50 0 1 1 0.000 50.000 Z");
    // From share 0.75 to 1: a quarter is not past half, so the large arc flag is 0.
    expect(paths[1].d).toBe("M 50 50 L 0.000 50.000 A 50 50 0 0 1 50.000 0.000 Z");
  });

  it("draws a single race as a whole circle and nothing for an empty pie", () => {
    // The only value is the whole total, so its share is 1. SVG omits an arc whose ends coincide,
    // hence two half circles.
    expect(piePaths([{ value: 0.4, color: "a" }])).toEqual([
      { d: "M 50 0 A 50 50 0 1 1 50 100 A 50 50 0 1 1 50 0 Z", color: "a" },
    ]);
    expect(piePaths([{ value: 0, color: "a" }])).toEqual([]);
  });
});
