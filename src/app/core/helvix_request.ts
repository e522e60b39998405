/**
 * The body envelope of the encrypted API: {"helvix": base64(AES-CTR(PKCS7(utf8(JSON text))))}.
 *
 * The envelope only keeps bodies unreadable to a casual observer: its key material ships to every installed
 * app in the remote configuration, so it adds no confidentiality or integrity beyond what TLS gives.
 */
import { base64Decode, base64Encode } from "@/app/core/base64_codec";
import { coreContext } from "@/app/core/core_context";
import { envelopeKeyProblem } from "@/app/core/envelope_key";
import { pkcs7Pad, pkcs7Unpad } from "@/app/core/pkcs7";

/** The envelope key or IV is missing or of a size AES cannot use (for example: no configuration arrived). */
export class EnvelopeKeyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "EnvelopeKeyError";
  }
}

/** A response envelope that cannot be opened: not text, not Base64, or not validly padded. */
export class EnvelopeFormatError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "EnvelopeFormatError";
  }
}

export type Envelope = { helvix: string };

interface KeySet {
  isProd: boolean;
  sectretKey: string;
  sectretIV: string;
  key: Uint8Array;
  iv: Uint8Array;
  /** The counter-mode key stream from `iv`, grown on demand (see `keyStream`). */
  stream: Uint8Array;
  /** The platform's own AES key, once imported; null where the platform has none for this key. */
  platformKey?: Promise<CryptoKey | null>;
}

/** Bodies longer than this are ciphered directly rather than through the cached key stream. */
const MAX_CACHED_STREAM = 1 << 20;

const utf8 = new TextEncoder();
// Malformed sequences become U+FFFD rather than failing the whole answer.
const utf8Lenient = new TextDecoder("utf-8", { fatal: false });

let fixed: KeySet | null = null;

function currentKeySet(): KeySet {
  if (fixed) return fixed;
  const g = coreContext();
  // Same rule as the host choice (anything but "dev" is production), so that an unexpected stored value
  // cannot pair the production host with the development keys.
  const isProd = g.environment !== "dev";
  const sectretKey = isProd ? g.aesProdKey : g.aesDevKey;
  const sectretIV = isProd ? g.aesProdIv : g.aesDevIv;
  const problem = envelopeKeyProblem(sectretKey, sectretIV);
  if (problem) throw new EnvelopeKeyError(problem);
  const key = utf8.encode(sectretKey);
  const iv = utf8.encode(sectretIV);
  // Only a usable key set is fixed for the run, so a configuration fetched again later can still supply one.
  fixed = { isProd, sectretKey, sectretIV, key, iv, stream: new Uint8Array(0) };
  return fixed;
}

/** The stream size that covers `length` bytes: doubling from 4 KB, so that it is recomputed only a few times. */
function streamSizeFor(set: KeySet, length: number): number {
  let size = Math.max(set.stream.length * 2, 4096);
  while (size < length) size *= 2;
  return Math.min(size, MAX_CACHED_STREAM);
}

type ScriptCtr = typeof import("@noble/ciphers/aes.js")["ctr"];
let scriptCipherLoad: Promise<ScriptCtr> | undefined;

/** The script AES, loaded only where the platform's cannot serve (no WebCrypto, or a 192-bit key). */
function scriptCipher(): Promise<ScriptCtr> {
  scriptCipherLoad ??= import("@noble/ciphers/aes.js").then(
    (m) => m.ctr,
    (e: unknown) => {
      // A chunk that did not arrive is asked for again by the next envelope.
      scriptCipherLoad = undefined;
      throw e;
    },
  );
  return scriptCipherLoad;
}

function platformKeyOf(set: KeySet): Promise<CryptoKey | null> {
  set.platformKey ??= (async () => {
    const subtle = globalThis.crypto?.subtle;
    // Browsers offer no 192-bit AES; such a key keeps to the script cipher.
    if (!subtle || set.key.length === 24) return null;
    return subtle.importKey("raw", set.key as Uint8Array<ArrayBuffer>, "AES-CTR", false, ["encrypt"]);
  })().catch(() => null);
  return set.platformKey;
}

/**
 * AES-CTR from the IV over `data`, with the platform's AES (native code) where there is one: the script
 * cipher does the same work in the page's own thread, and on a cold start, before it has been optimised, it
 * took most of the time between the first answer and the first frame on a slow phone.
 */
async function counterMode(set: KeySet, data: Uint8Array): Promise<Uint8Array> {
  const key = await platformKeyOf(set);
  if (key) {
    try {
      const counter = set.iv as Uint8Array<ArrayBuffer>;
      const out = await globalThis.crypto.subtle.encrypt(
        { name: "AES-CTR", counter, length: 128 },
        key,
        data as Uint8Array<ArrayBuffer>,
      );
      return new Uint8Array(out);
    } catch {
      // The script cipher gives the same bytes.
    }
  }
  return (await scriptCipher())(set.key, set.iv).encrypt(data);
}

/**
 * Every envelope starts its counter at the same IV under the same key, so all of them share one key stream:
 * it is computed once and reused, which makes sealing and opening a plain XOR. (This reuse is also why the
 * envelope protects nothing that TLS does not.)
 */
async function growKeyStream(set: KeySet, length: number): Promise<void> {
  if (set.stream.length >= length) return;
  const stream = await counterMode(set, new Uint8Array(streamSizeFor(set, length)));
  // Two envelopes may have grown it meanwhile: the longer stream stays.
  if (stream.length > set.stream.length) set.stream = stream;
}

/**
 * AES-CTR from the IV by the cached key stream, in place, when the stream covers `data`; false when it must
 * grow first. `data` is always a buffer of the caller's own (fresh from padding or from Base64), and a second
 * allocation would cost more than the cipher itself at these sizes.
 */
function xorWithKeyStream(set: KeySet, data: Uint8Array): boolean {
  const stream = set.stream;
  if (data.length > stream.length) return false;
  const words = data.byteOffset % 4 === 0 ? data.length >>> 2 : 0;
  if (words > 0) {
    const dst = new Uint32Array(data.buffer, data.byteOffset, words);
    const key = new Uint32Array(stream.buffer, stream.byteOffset, words);
    for (let i = 0; i < words; i++) dst[i] ^= key[i];
  }
  for (let i = words * 4; i < data.length; i++) data[i] ^= stream[i];
  return true;
}

/**
 * AES-CTR from the IV, the same operation for sealing and opening. Once the key stream covers a body this is
 * a plain XOR with no wait (most answers after the first); bodies past the cached stream are ciphered directly.
 */
function applyCtr(set: KeySet, data: Uint8Array): Uint8Array | Promise<Uint8Array> {
  if (data.length <= MAX_CACHED_STREAM && xorWithKeyStream(set, data)) return data;
  if (data.length > MAX_CACHED_STREAM) return counterMode(set, data);
  return growKeyStream(set, data.length).then(() => {
    xorWithKeyStream(set, data);
    return data;
  });
}

function openedText(plain: Uint8Array): string {
  try {
    return utf8Lenient.decode(pkcs7Unpad(plain));
  } catch (e) {
    throw new EnvelopeFormatError("envelope does not open with this key", { cause: e });
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach the envelope as HelvixRequest.encryptAES/decryptAES
export class HelvixRequest {
  static get isProd(): boolean {
    return currentKeySet().isProd;
  }

  static get sectretKey(): string {
    return currentKeySet().sectretKey;
  }

  static get sectretIV(): string {
    return currentKeySet().sectretIV;
  }

  static get key(): Uint8Array {
    return currentKeySet().key;
  }

  static get iv(): Uint8Array {
    return currentKeySet().iv;
  }

  /** Throws `EnvelopeKeyError` unless a usable key set is available. */
  static requireUsableKey(): void {
    currentKeySet();
  }

  /** Whether a usable key set is available (fixing it when it is). */
  static get hasUsableKey(): boolean {
    try {
      currentKeySet();
      return true;
    } catch {
      return false;
    }
  }

  /** Seals one JSON text. Rejects with `EnvelopeKeyError` when no usable key is configured. */
  static async encryptAES(jsonText: string): Promise<Envelope> {
    const sealed = await applyCtr(currentKeySet(), pkcs7Pad(utf8.encode(jsonText)));
    return { helvix: base64Encode(sealed) };
  }

  /** Opens an envelope; the empty text when it carries no "helvix" (the key is then not touched). */
  static decryptAES(map: Record<string, unknown>): Promise<string> {
    try {
      const value = map.helvix;
      if (value === undefined || value === null) return Promise.resolve("");
      const set = currentKeySet();
      if (typeof value !== "string") throw new EnvelopeFormatError("envelope value is not text");
      let sealed: Uint8Array;
      try {
        sealed = base64Decode(value);
      } catch (e) {
        throw new EnvelopeFormatError("envelope value is not Base64", { cause: e });
      }
      if (sealed.length === 0 || sealed.length % 16 !== 0) {
        throw new EnvelopeFormatError("envelope is not a whole number of blocks");
      }
      const plain = applyCtr(set, sealed);
      // An answer is opened without a wait once the key stream covers it: JSON.parse of the body is its floor.
      return plain instanceof Uint8Array ? Promise.resolve(openedText(plain)) : plain.then(openedText);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** Tests only: forgets the fixed key set so another can be configured. */
  static resetForTests(): void {
    fixed = null;
  }
}
