/*
 * Compares decodeInSlices with the plain synchronous decode of the same answer, for the result and
 * for the error. The answer has 1000 rows, of which rows 0, 400 and 800 carry 600 tags, so long
 * lists are met at the top level and again inside a row. The three-element list after them stays
 * below LONG_LIST and is decoded in place.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "@/app/core/models/json_fields";
import { field, recordModel } from "@/app/core/models/model_schema";
import { decodeInSlices, LONG_LIST } from "@/app/core/models/sliced_decode";

/**
 * Tag is declared further down, which works because the arrow runs only at decode time. The arrow
 * is made once with the table, so a repeated decode looks its finished list up under the same
 * decoder.
 */
class Row extends recordModel("Row", {
  id: field.int("id"),
  tags: field.list("tags", (json) => Tag.fromJson(json)),
}) {}
class Tag extends recordModel("Tag", { name: field.text("name") }) {}
class Answer extends recordModel("Answer", {
  code: field.int("code"),
  rows: field.list("rows", (json) => Row.fromJson(json)),
  more: field.list("more", (json) => Tag.fromJson(json)),
}) {}

/** The rows that hold a long list of their own. */
const NESTED_EVERY = 400;
const tags = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `t${i}` }));
/** Long lists at the top, inside rows, and a short one after them. */
const answer = () => ({
  code: 200,
  rows: Array.from({ length: LONG_LIST + 500 }, (_, i) => ({
    id: i,
    tags: i % NESTED_EVERY === 0 ? tags(LONG_LIST + 100) : tags(2),
  })),
  more: tags(3),
});

async function thrown(run: () => Promise<unknown> | unknown): Promise<unknown> {
  try {
    // The await catches both a synchronous throw of the plain decode and a rejection of the sliced
    // one.
    await run();
  } catch (e) {
    return e;
  }
  return null;
}

describe("decodeInSlices", () => {
  it("gives what the plain decode gives, long lists nested in long lists included", async () => {
    const json = answer();
    const sliced = await decodeInSlices(() => Answer.fromJson(json));
    expect(sliced.equals(Answer.fromJson(json))).toBe(true);
    expect(sliced.rows?.[NESTED_EVERY].tags).toHaveLength(LONG_LIST + 100);
    // equals compares the rows only by their JSON, so their class needs a check of its own.
    expect(sliced.rows?.[0]).toBeInstanceOf(Row);
  });

  it.each<[string, (json: ReturnType<typeof answer>) => void]>([
    ["a row of a long list", (json) => ((json.rows[LONG_LIST + 200] as { id: unknown }).id = "7")],
    ["a long list inside a row", (json) => ((json.rows[NESTED_EVERY].tags[LONG_LIST] as unknown) = 5)],
    ["a field after the long lists", (json) => ((json.more[1] as { name: unknown }).name = 1)],
    [
      "the first of two faults",
      (json) => {
        (json.rows[3] as { id: unknown }).id = 1.5;
        // Row 900 is bad too, but row 3 is decoded first, so its error must be the one reported.
        (json.rows[LONG_LIST + 400] as { id: unknown }).id = "x";
      },
    ],
  ])("fails on %s with the plain decode's error", async (_, spoil) => {
    const json = answer();
    spoil(json);
    const plain = await thrown(() => Answer.fromJson(json));
    const sliced = await thrown(() => decodeInSlices(() => Answer.fromJson(json)));
    expect(plain).toBeInstanceOf(JsonTypeError);
    expect(sliced).toBeInstanceOf(JsonTypeError);
    expect((sliced as Error).message).toBe((plain as Error).message);
  });
});
