/*
 * Guards the app's animation files against expressions: a recursive walk over each parsed file
 * collects the path of every object whose `x` is a string, and the test expects that list to be
 * empty.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

/** The paths of the animated properties that an expression drives (a string in the property's `x`). */
function expressionPaths(node: unknown, path = ""): string[] {
  if (Array.isArray(node)) return node.flatMap((item, i) => expressionPaths(item, `${path}/${i}`));
  if (typeof node !== "object" || node === null) return [];
  // A number or an object under `x` is not counted, but the walk still goes on into its children.
  const own = typeof (node as { x?: unknown }).x === "string" ? [path] : [];
  return [
    ...own,
    ...Object.entries(node).flatMap(([key, value]) => expressionPaths(value, `${path}/${key}`)),
  ];
}

describe("the app's animations", () => {
  const dir = "assets/lottie";
  const files = readdirSync(dir).filter((name) => name.endsWith(".json"));

  it("use no expressions, which the light player draws at their static value", () => {
    // Without this an empty folder would pass, since the loop would have nothing to check.
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) {
      expect(expressionPaths(JSON.parse(readFileSync(join(dir, file), "utf8"))), file).toEqual([]);
    }
    // The check itself finds one.
    expect(expressionPaths({ layers: [{ ks: { o: { a: 0, k: 100, x: "value * 2" } } }] })).toEqual([
      "/layers/0/ks/o",
    ]);
  });
});
