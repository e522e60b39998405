/*
 * Checks the sealing and opening of API envelopes against node:crypto, so agreement never rests on
 * the code under test alone. Tests write a key set into the app-wide state, call HelvixRequest,
 * then compare its Base64 or text with what the node helpers produce. HelvixRequest holds on to
 * the first usable key set, so the hooks reset it around each test, and the keys must be in place
 * before the first call that needs them.
 */
import { createCipheriv, createDecipheriv } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnvelopeFormatError, EnvelopeKeyError, HelvixRequest } from "@/app/core/helvix_request";
import { global } from "@/app/modules/global/controllers/global_controller";
import { di } from "@/platform/di";

const IV = "0123456789abcdef";
/**
 * Plain ASCII, so characters equal UTF-8 bytes: 16, 24 and 32, the three lengths AES accepts.
 */
const KEYS = {
  128: "k".repeat(16),
  192: "kunci-rahasia-192bit-abc",
  256: "kunci-rahasia-untuk-aes-256-bit!",
} as const;

/**
 * Fills the pair of the chosen environment only. It has no effect on HelvixRequest once a usable
 * key set has been fixed, unless a reset comes between.
 */
function useKeys(key: string, iv = IV, environment = "prod") {
  const g = global();
  g.environment = environment;
  g.aesProdKey = environment === "prod" ? key : "";
  g.aesProdIv = environment === "prod" ? iv : "";
  g.aesDevKey = environment === "dev" ? key : "";
  g.aesDevIv = environment === "dev" ? iv : "";
}

/** The same envelope made by an independent implementation: node's AES-CTR with PKCS7. */
function nodeSeal(text: string, key: string, iv = IV): string {
  const bits = Buffer.byteLength(key) * 8;
  const cipher = createCipheriv(`aes-${bits}-ctr`, Buffer.from(key), Buffer.from(iv));
  const plain = Buffer.from(text, "utf8");
  // Node adds no padding in CTR mode, so it is built here. n runs from 1 to 16: 15 bytes get one
  // byte of value 1, and 16 bytes get a whole extra block of 16s.
  const n = 16 - (plain.length % 16);
  return Buffer.concat([cipher.update(Buffer.concat([plain, Buffer.alloc(n, n)])), cipher.final()]).toString(
    "base64",
  );
}

/**
 * Leaves the padding on the result, which lets the padding test look at those bytes.
 */
function nodeOpen(b64: string, key: string, iv = IV): Buffer {
  const bits = Buffer.byteLength(key) * 8;
  const decipher = createDecipheriv(`aes-${bits}-ctr`, Buffer.from(key), Buffer.from(iv));
  return Buffer.concat([decipher.update(Buffer.from(b64, "base64")), decipher.final()]);
}

beforeEach(() => {
  di.reset();
  HelvixRequest.resetForTests();
});
afterEach(() => HelvixRequest.resetForTests());

describe("HelvixRequest envelope", () => {
  it.each(Object.entries(KEYS))("AES-%s agrees with node:crypto both ways", async (_bits, key) => {
    useKeys(key);
    const text = JSON.stringify({ nama: "Siti Aminah", kota: "Yogyakarta", catatan: "ñ — 日本 🧬" });
    const { helvix } = await HelvixRequest.encryptAES(text);
    // Exact equality is possible because the same key, IV and text give the same bytes; nothing
    // random enters the envelope.
    expect(helvix).toBe(nodeSeal(text, key));
    expect(await HelvixRequest.decryptAES({ helvix: nodeSeal(text, key) })).toBe(text);
  });

  it.each([
    [15, 16],
    [16, 32],
    [17, 32],
  ])("pads %i bytes of plain text to %i bytes of cipher text", async (plainLength, sealedLength) => {
    useKeys(KEYS[256]);
    // The two quotes count towards the length: for 15 bytes the text is 13 letters and 2 quotes.
    const text = `"${"a".repeat(plainLength - 2)}"`;
    const { helvix } = await HelvixRequest.encryptAES(text);
    const sealed = nodeOpen(helvix, KEYS[256]);
    expect(sealed.length).toBe(sealedLength);
    const n = sealedLength - plainLength;
    expect([...sealed.subarray(plainLength)]).toEqual(Array(n).fill(n));
    expect(await HelvixRequest.decryptAES({ helvix })).toBe(text);
  });

  it("counts the counter across every byte of the IV (128-bit carry)", async () => {
    const iv = "\u007f".repeat(16); // UTF-8 single bytes; below the carry the low bytes roll over
    useKeys(KEYS[128], iv);
    const text = "x".repeat(100);
    expect((await HelvixRequest.encryptAES(text)).helvix).toBe(nodeSeal(text, KEYS[128], iv));
  });

  it("agrees with node:crypto as bodies outgrow the reused key stream, and past its cache", async () => {
    useKeys(KEYS[256]);
    // Each "é" takes two bytes, so with the quotes the plain texts are 22, 10,002, 140,002 and
    // 3,000,002 bytes. The sizes must rise under one key set, so that each body needs more key
    // stream than the one before.
    for (const size of [10, 5_000, 70_000, 1_500_000]) {
      const text = JSON.stringify("é".repeat(size));
      const { helvix } = await HelvixRequest.encryptAES(text);
      expect(helvix).toBe(nodeSeal(text, KEYS[256]));
      expect(await HelvixRequest.decryptAES({ helvix })).toBe(text);
    }
  });

  it("grows the shared key stream once for envelopes that outgrow it together", async () => {
    // The spy still runs the real cipher and must be in place before the first envelope, or the
    // initial stream computation would go uncounted.
    const encrypt = vi.spyOn(globalThis.crypto.subtle, "encrypt");
    useKeys(KEYS[256]);
    const texts = [90_000, 100_000, 110_000].map((size) => JSON.stringify("a".repeat(size)));
    const sealed = await Promise.all(texts.map((text) => HelvixRequest.encryptAES(text)));
    expect(sealed.map((e) => e.helvix)).toEqual(texts.map((text) => nodeSeal(text, KEYS[256])));
    // The stream computed when the key set was fixed, then one growth that covers all three.
    expect(encrypt).toHaveBeenCalledTimes(2);
    encrypt.mockRestore();
  });

  it.each(Object.entries(KEYS))(
    "AES-%s sealed and opened with the platform's cipher agrees with node:crypto, counter carry included",
    async (bits, key) => {
      const encrypt = vi.spyOn(globalThis.crypto.subtle, "encrypt");
      const iv = "\u007f".repeat(16);
      useKeys(key, iv);
      // The IV's last byte starts at 127 and passes 255 at block index 129, or byte 2,064. The
      // 10-character text fills only 2 blocks and stays below that; the 5,000-character one fills
      // 626 and carries into the next byte.
      for (const size of [10, 5_000, 70_000]) {
        const text = JSON.stringify("é".repeat(size));
        const { helvix } = await HelvixRequest.encryptAES(text);
        expect(helvix).toBe(nodeSeal(text, key, iv));
        expect(await HelvixRequest.decryptAES({ helvix })).toBe(text);
      }
      // Browsers have no 192-bit AES: that key keeps to the script cipher, with the same envelopes.
      expect(encrypt.mock.calls.length > 0).toBe(bits !== "192");
      encrypt.mockRestore();
    },
  );

  it("writes standard padded Base64 without line breaks for long bodies", async () => {
    useKeys(KEYS[128]);
    const { helvix } = await HelvixRequest.encryptAES(JSON.stringify({ list: Array(500).fill("isi") }));
    expect(helvix).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(helvix.length % 4).toBe(0);
  });

  it("uses the development key set outside production", async () => {
    useKeys(KEYS[192], IV, "dev");
    expect(HelvixRequest.isProd).toBe(false);
    expect((await HelvixRequest.encryptAES("{}")).helvix).toBe(nodeSeal("{}", KEYS[192]));
  });

  it("returns the empty text for an envelope without a value, without touching the key", async () => {
    useKeys("");
    expect(await HelvixRequest.decryptAES({})).toBe("");
    expect(await HelvixRequest.decryptAES({ helvix: null })).toBe("");
  });

  it.each([
    ["an empty text", ""],
    ["a number", 42],
    ["an object", { a: 1 }],
    ["text that is not Base64", "%%%not-base64%%%"],
    ["a partial block", Buffer.alloc(15).toString("base64")],
  ])("refuses to open %s", async (_name, helvix) => {
    // Unlike a null value, which opens to the empty text, these are malformed. The 15 bytes are
    // valid Base64 but not a multiple of 16.
    useKeys(KEYS[128]);
    await expect(HelvixRequest.decryptAES({ helvix })).rejects.toThrow(EnvelopeFormatError);
  });

  it("refuses an envelope sealed with another key (bad padding)", async () => {
    useKeys(KEYS[128]);
    // CTR itself detects no wrong key and merely yields other bytes, so the refusal comes from the
    // padding check. Fixed inputs keep the outcome the same on every run.
    const other = nodeSeal(JSON.stringify({ code: 200 }), "z".repeat(16));
    await expect(HelvixRequest.decryptAES({ helvix: other })).rejects.toThrow(EnvelopeFormatError);
  });

  it("replaces malformed UTF-8 instead of failing", async () => {
    useKeys(KEYS[128]);
    // Sealed by hand because nodeSeal takes a string, which can only encode to valid UTF-8. The
    // plain bytes are 2 + 1 + 1, then 12 padding bytes of value 12, making one block.
    const cipher = createCipheriv("aes-128-ctr", Buffer.from(KEYS[128]), Buffer.from(IV));
    const plain = Buffer.concat([
      Buffer.from('"a'),
      Buffer.from([0xff]),
      Buffer.from('"'),
      Buffer.alloc(12, 12),
    ]);
    const helvix = cipher.update(plain).toString("base64");
    expect(await HelvixRequest.decryptAES({ helvix })).toBe('"a\uFFFD"');
  });

  it.each([
    ["empty", ""],
    ["15 bytes", "k".repeat(15)],
    ["multi-byte text of 16 characters but 17 bytes", `${"k".repeat(15)}é`],
  ])("refuses a key that is %s with a typed error, and fixes nothing", async (_name, key) => {
    useKeys(key);
    await expect(HelvixRequest.encryptAES("{}")).rejects.toThrow(EnvelopeKeyError);
    expect(HelvixRequest.hasUsableKey).toBe(false);
    // A refused key set is not remembered, so the corrected one works without a reset.
    useKeys(KEYS[128]);
    expect((await HelvixRequest.encryptAES("{}")).helvix).toBe(nodeSeal("{}", KEYS[128]));
  });

  it("refuses an IV that is not 16 bytes", async () => {
    // The key is valid here, so the 8-byte IV alone causes the error.
    useKeys(KEYS[128], "short-iv");
    await expect(HelvixRequest.encryptAES("{}")).rejects.toThrow(EnvelopeKeyError);
  });

  it("keeps the first usable key set for the rest of the run", async () => {
    useKeys(KEYS[128]);
    const sealed = (await HelvixRequest.encryptAES("{}")).helvix;
    // The state now holds another valid key, which would give different bytes if it were read
    // again.
    useKeys(KEYS[256]);
    expect((await HelvixRequest.encryptAES("{}")).helvix).toBe(sealed);
  });
});
