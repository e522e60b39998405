/**
 * The body envelope of the encrypted API: {"helvix": base64(AES-CTR(PKCS7(utf8(JSON text))))}.
 *
 * The envelope only keeps bodies unreadable to a casual observer: its key material ships to every installed
 * app in the remote configuration, so it adds no confidentiality or integrity beyond what TLS gives.
 */
import { base64Encode } from "@/app/core/base64_codec";
import { coreContext } from "@/app/core/core_context";
import {
  counterMode,
  EnvelopeFormatError,
  importPlatformKey,
  openedText,
  sealedBytes,
} from "@/app/core/envelope_cipher";
import { openBodyInWorker, openInWorker, WORKER_MIN_CHARS } from "@/app/core/envelope_in_worker";
import { envelopeKeyProblem } from "@/app/core/envelope_key";
import { pkcs7Pad } from "@/app/core/pkcs7";

export { EnvelopeFormatError };

/** The envelope key or IV is missing or of a size AES cannot use (for example: no configuration arrived). */
export class EnvelopeKeyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "EnvelopeKeyError";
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
  /** The growth of `stream` under way, which every envelope that needs it waits for rather than repeating it. */
  growing?: Promise<void>;
}

/**
 * The key stream computed as soon as the key set is fixed, while the first call is still on its way: it covers
 * most answers, so that they open with no wait for the platform's cipher (its key import and its run each
 * resolve in a task of their own).
 */
const FIRST_STREAM = 64 * 1024;

/** Bodies longer than this are ciphered directly rather than through the cached key stream. */
const MAX_CACHED_STREAM = 1 << 20;

const utf8 = new TextEncoder();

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
  // A failure here is met again, and reported, by the envelope that needs the stream.
  growKeyStream(fixed, FIRST_STREAM).catch(() => {});
  return fixed;
}

/** The stream size that covers `length` bytes: doubling from the first stream, so that it is recomputed only a few times. */
function streamSizeFor(set: KeySet, length: number): number {
  let size = Math.max(set.stream.length * 2, FIRST_STREAM);
  while (size < length) size *= 2;
  return Math.min(size, MAX_CACHED_STREAM);
}

function platformKeyOf(set: KeySet): Promise<CryptoKey | null> {
  set.platformKey ??= importPlatformKey(set.key);
  return set.platformKey;
}

/**
 * Every envelope starts its counter at the same IV under the same key, so all of them share one key stream:
 * it is computed once and reused, which makes sealing and opening a plain XOR. (This reuse is also why the
 * envelope protects nothing that TLS does not.)
 */
async function growKeyStream(set: KeySet, length: number): Promise<void> {
  while (set.stream.length < length) {
    if (!set.growing) {
      const grown = counterMode(
        set.key,
        set.iv,
        platformKeyOf(set),
        new Uint8Array(streamSizeFor(set, length)),
      );
      set.growing = grown.then(
        (stream) => {
          if (stream.length > set.stream.length) set.stream = stream;
          set.growing = undefined;
        },
        (e: unknown) => {
          set.growing = undefined;
          throw e;
        },
      );
    }
    await set.growing;
  }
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
  if (data.length > MAX_CACHED_STREAM) return counterMode(set.key, set.iv, platformKeyOf(set), data);
  return growKeyStream(set, data.length).then(() => {
    xorWithKeyStream(set, data);
    return data;
  });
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
      const plain = applyCtr(set, sealedBytes(value));
      // An answer is opened without a wait once the key stream covers it: JSON.parse of the body is its floor.
      return plain instanceof Uint8Array ? Promise.resolve(openedText(plain)) : plain.then(openedText);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /**
   * Opens an envelope and parses the JSON inside; undefined when it carries no "helvix". A large one is opened
   * by a worker where one can run, and its value parsed back in slices, so that no task of the page parses it
   * whole. Rejects as `decryptAES` and `JSON.parse` would.
   */
  static async decryptJson(map: Record<string, unknown>): Promise<unknown> {
    const value = map.helvix;
    if (value === undefined || value === null) return undefined;
    if (typeof value === "string" && value.length >= WORKER_MIN_CHARS) {
      const set = currentKeySet();
      const opened = await openInWorker(value, set.key, set.iv);
      if (opened) return opened.value;
    }
    return JSON.parse(await HelvixRequest.decryptAES(map));
  }

  /**
   * A large answer's whole JSON text read by a worker, its envelope opened where it has one (as `{ value }`);
   * null where that cannot be done (no worker, no usable key, or a body the worker could not read), and the
   * caller reads the text itself.
   */
  static async openBodyAway(text: string): Promise<{ value: unknown } | null> {
    if (!HelvixRequest.hasUsableKey) return null;
    const set = currentKeySet();
    return openBodyInWorker(text, set.key, set.iv);
  }

  /** Tests only: forgets the fixed key set so another can be configured. */
  static resetForTests(): void {
    fixed = null;
  }
}
