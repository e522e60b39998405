/*
 * Checks the blocks of a streamed chat answer: that they split awkwardly, yet join back into the
 * full text.
 */
import { describe, expect, it } from "vitest";
import { chatChunks } from "./routes/ai";

/** Whether the bytes end in the middle of a UTF-8 character. */
const endsInsideCharacter = (b: Buffer) => {
  // Walks back to the nearest lead byte, whose high bits give the character's length. A block
  // ending F0 9F finds F0 at back = 2, and 2 < 4 means cut. Three continuation bytes in a row can
  // only end a complete four-byte character, hence false after the loop.
  for (let back = 1; back <= Math.min(3, b.length); back++) {
    const byte = b[b.length - back];
    if ((byte & 0xc0) === 0xc0) return back < (byte >= 0xf0 ? 4 : byte >= 0xe0 ? 3 : 2);
    if ((byte & 0xc0) !== 0x80) return false;
  }
  return false;
};
const wholeObjects = (b: Buffer) =>
  (b.toString("utf8").match(/\{"code":\d+,"data":\{[^}]*\},"done":\w+\}\}/g) ?? []).length;

describe("the streamed chat answer", () => {
  it("arrives in blocks that cut objects and characters, and joins back to the whole answer", () => {
    const chunks = chatChunks("ok");
    expect(chunks.filter(endsInsideCharacter).length).toBeGreaterThanOrEqual(2);
    expect(wholeObjects(chunks.at(-1) as Buffer)).toBeGreaterThanOrEqual(2);
    // Even two blocks together hold no complete object.
    expect(wholeObjects(Buffer.concat(chunks.slice(0, 2)))).toBe(0);
    const text = Buffer.concat(chunks).toString("utf8");
    expect(text.match(/"done":true/g)).toHaveLength(1);
    expect(text).toContain("😊");
  });

  it("a cut answer stops inside an object; an error answer carries a code other than 200 in the middle", () => {
    expect(Buffer.concat(chatChunks("cut")).toString("utf8").endsWith("}")).toBe(false);
    expect(Buffer.concat(chatChunks("error")).toString("utf8")).toMatch(/"code":500/);
  });
});
