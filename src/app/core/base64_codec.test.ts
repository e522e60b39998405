import { afterEach, describe, expect, it, vi } from "vitest";

type Codec = typeof import("@/app/core/base64_codec");

const WHITESPACE = /[\t\n\f\r ]/g;

/**
 * What a browser's `Uint8Array.fromBase64` does with `lastChunkHandling: "strict"`: ASCII whitespace is
 * skipped wherever it stands, anything else outside the padded standard form throws.
 */
function browserFromBase64(text: string): Uint8Array {
  const compact = text.replace(WHITESPACE, "");
  if (compact.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(compact)) throw new SyntaxError("bad");
  return new Uint8Array(Buffer.from(compact, "base64"));
}

/** The codec as a runtime with (or without) the browser's decoder loads it. */
async function codecWith(native: boolean): Promise<Codec> {
  vi.resetModules();
  if (native) {
    (Uint8Array as unknown as { fromBase64?: unknown }).fromBase64 = browserFromBase64;
  }
  return import("@/app/core/base64_codec");
}

afterEach(() => {
  delete (Uint8Array as unknown as { fromBase64?: unknown }).fromBase64;
});

/**
 * Encodes to "AAEC+vv8/f7/QUI=", which covers "+", "/" and one "=", since 11 bytes leave two over
 * after three full groups.
 */
const bytes = new Uint8Array([0, 1, 2, 250, 251, 252, 253, 254, 255, 65, 66]);
const valid = Buffer.from(bytes).toString("base64");

describe.each([
  ["the browser's decoder", true],
  ["the Node decoder", false],
])("Base64 through %s", (_name, native) => {
  it("reads the padded standard form", async () => {
    const { base64Decode, base64Encode } = await codecWith(native);
    expect(base64Encode(bytes)).toBe(valid);
    expect([...base64Decode(valid)]).toEqual([...bytes]);
    expect([...base64Decode("")]).toEqual([]);
  });

  // Most texts have a length divisible by four, so they get past the first check. "QU JDREVG   "
  // has 12 characters and should give 9 bytes, but skipping the spaces gives 6.
  it.each([
    ["a space inside", "QU JDREVG   "],
    ["a line break inside", `${valid.slice(0, 4)}\n\n\n\n${valid.slice(4)}`],
    ["tabs at the end", `${valid}\t\t\t\t`],
    ["the URL-safe alphabet", "-_-_"],
    ["a missing padding", "QUI"],
    ["padding in the middle", "QQ==QUJD"],
  ])("refuses %s", async (_case, text) => {
    const { base64Decode } = await codecWith(native);
    expect(() => base64Decode(text)).toThrow(SyntaxError);
  });
});
