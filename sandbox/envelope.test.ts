/*
 * Tests the envelope format from three sides: fixed ciphertexts computed elsewhere, round trips
 * for each AES key size, and refusals of input or padding that isn't valid. The fixed values
 * matter because a round trip alone would still pass if sealing and opening shared the same
 * mistake.
 */
import { describe, expect, it } from "vitest";
import { openEnvelope, openText, pkcs7Pad, pkcs7Unpad, sealText } from "./envelope";

const KEY_256 = { key: "HelvixSandboxProdKey256bit#2026!", iv: "HelvixProdIv#001" };
const KEY_192 = { key: "HelvixKey192bitSandbox24", iv: "HelvixIv192#0003" };
const KEY_128 = { key: "HelvixDevKey128!", iv: "HelvixDevIv#0002" };

describe("envelope", () => {
  // Expected values made with `openssl enc -aes-<n>-ctr -K <hex key> -iv <hex iv> -nosalt` over the text with
  // its PKCS7 padding written out by hand; the 32-byte case checks the counter moves on to the second block.
  it.each([
    ["256-bit", KEY_256, '{"code":200}', "01+js1Rvo0WaukLWdR5xjQ=="],
    ["128-bit", KEY_128, '{"a":"x"}', "FnbCEOUB5VDfpGB2P0bocw=="],
    ["256-bit, two blocks", KEY_256, "0123456789abcdef", "mEzy7wQ/t0iQsxPJEn4Q7+ld1CtUddGI85jW1nNOlHQ="],
  ])("matches an independent AES-CTR computation (%s)", (_name, keys, plain, sealed) => {
    // An exact match is possible because the IV is fixed, so equal text and keys give equal
    // output.
    expect(sealText(plain, keys)).toBe(sealed);
    expect(openText(sealed, keys)).toBe(plain);
  });

  // The number is the ciphertext length after padding, which adds 1 to 16 bytes. The non-ASCII
  // text is 72 bytes in UTF-8, so it gains 8 and becomes 80.
  const texts: [string, string, number][] = [
    ["15 bytes", "x".repeat(15), 16],
    ["16 bytes gains a whole block", "y".repeat(16), 32],
    ["17 bytes", "z".repeat(17), 32],
    ["non-ASCII", '{"nama":"Sari Wulandari","catatan":"kopi ☕ pagi, çok güzel, 日本"}', 80],
  ];
  describe.each([
    ["AES-128", KEY_128],
    ["AES-192", KEY_192],
    ["AES-256", KEY_256],
  ])("%s", (_name, keys) => {
    it.each(texts)("round-trips %s", (_label, text, cipherBytes) => {
      const sealed = sealText(text, keys);
      expect(sealed).not.toMatch(/\s/);
      expect(Buffer.from(sealed, "base64")).toHaveLength(cipherBytes);
      expect(openText(sealed, keys)).toBe(text);
    });
  });

  it("refuses what is not an envelope of this key", () => {
    expect(openText("", KEY_256)).toBeNull();
    expect(openText("not base64!", KEY_256)).toBeNull();
    // CTR carries no integrity check, so a wrong key gives noise that could by chance end in valid
    // padding. The test therefore asks only that the original text doesn't come back, not for
    // null.
    expect(openText(sealText('{"a":1}', KEY_256), KEY_128)).not.toBe('{"a":1}');
    expect(openEnvelope([], KEY_256)).toMatchObject({ ok: false });
    expect(openEnvelope({ helvix: 42 }, KEY_256)).toMatchObject({ ok: false });
    expect(openEnvelope({ helvix: sealText("not json", KEY_256) }, KEY_256)).toMatchObject({ ok: false });
    expect(openEnvelope({ helvix: sealText('"text"', KEY_256) }, KEY_256)).toEqual({
      ok: true,
      value: "text",
    });
    // The IV is valid here because its length is checked first and would otherwise raise a
    // different error.
    expect(() => sealText("{}", { key: "short", iv: KEY_256.iv })).toThrow(/16, 24 or 32 bytes/);
  });

  it("checks every padding byte", () => {
    const padded = pkcs7Pad(Buffer.from("abc"));
    expect(padded).toHaveLength(16);
    expect(pkcs7Unpad(padded)?.toString()).toBe("abc");
    // "abc" gets 13 bytes of value 13, at indexes 3 to 15. Index 5 lies inside them, so the last
    // byte still looks right and only the full scan catches the change.
    const broken = Buffer.from(padded);
    broken[5] = 0;
    expect(pkcs7Unpad(broken)).toBeNull();
    // 17 exceeds the block size. In the next case the last byte, 1, would be acceptable, but 15
    // bytes isn't a whole number of blocks.
    expect(pkcs7Unpad(Buffer.alloc(16, 17))).toBeNull();
    expect(pkcs7Unpad(Buffer.alloc(15, 1))).toBeNull();
  });
});
