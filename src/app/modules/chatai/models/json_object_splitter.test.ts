/*
 * Feeds blocks to a new splitter and compares what each push returns, so a row fixes when an
 * object comes out as well as its text.
 */
import { describe, expect, it } from "vitest";
import { JsonObjectSplitter } from "./json_object_splitter";

describe("JsonObjectSplitter", () => {
  it.each([
    ["two objects in one block", ['{"a":1}{"b":2}'], [['{"a":1}', '{"b":2}']]],
    ["one object over three blocks", ['{"a":', '{"b":"x"', "}}"], [[], [], ['{"a":{"b":"x"}}']]],
    ["braces and quotes inside a text", ['{"t":"} {\\"}"}{"u":1}'], [['{"t":"} {\\"}"}', '{"u":1}']]],
    ["an object ending where the next starts", ['{"a":1}{"b"', ":2}"], [['{"a":1}'], ['{"b":2}']]],
    ["space between objects", ['{"a":1}\n  {"b":2}\n'], [['{"a":1}', '{"b":2}']]],
  ])("%s", (_, blocks, expected) => {
    const splitter = new JsonObjectSplitter();
    // An object belongs to the push that brings its last brace: three blocks give [], [] and then
    // the whole object.
    expect(blocks.map((b) => splitter.push(b))).toEqual(expected);
    expect(splitter.hasPartial).toBe(false);
  });

  it("knows an object that never ended", () => {
    const splitter = new JsonObjectSplitter();
    // The second object's brace is still open, so the depth stays at 1.
    splitter.push('{"a":1}{"b":');
    expect(splitter.hasPartial).toBe(true);
  });
});
