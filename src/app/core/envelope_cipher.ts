/**
 * The envelope's cipher steps, free of the app's state so that a worker can run them too: the envelope's value
 * as ciphered bytes, AES-CTR from the IV and the opened text.
 */
import { base64Decode } from "@/app/core/base64_codec";
import { pkcs7Unpad } from "@/app/core/pkcs7";

/** A response envelope that cannot be opened: not text, not Base64, or not validly padded. */
export class EnvelopeFormatError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "EnvelopeFormatError";
  }
}

// Malformed sequences become U+FFFD rather than failing the whole answer.
const utf8Lenient = new TextDecoder("utf-8", { fatal: false });

/** The ciphered bytes of an envelope's "helvix" value; `EnvelopeFormatError` for anything else. */
export function sealedBytes(value: unknown): Uint8Array {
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
  return sealed;
}

export function openedText(plain: Uint8Array): string {
  try {
    return utf8Lenient.decode(pkcs7Unpad(plain));
  } catch (e) {
    throw new EnvelopeFormatError("envelope does not open with this key", { cause: e });
  }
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

/** The platform's own AES key for `key`; null where the platform has none for it. */
export function importPlatformKey(key: Uint8Array): Promise<CryptoKey | null> {
  return (async () => {
    const subtle = globalThis.crypto?.subtle;
    // Browsers offer no 192-bit AES; such a key keeps to the script cipher.
    if (!subtle || key.length === 24) return null;
    return subtle.importKey("raw", key as Uint8Array<ArrayBuffer>, "AES-CTR", false, ["encrypt"]);
  })().catch(() => null);
}

/**
 * AES-CTR from the IV over `data`, with the platform's AES (native code) where there is one: the script
 * cipher does the same work in the page's own thread, and on a cold start, before it has been optimised, it
 * took most of the time between the first answer and the first frame on a slow phone.
 */
export async function counterMode(
  key: Uint8Array,
  iv: Uint8Array,
  platformKey: Promise<CryptoKey | null>,
  data: Uint8Array,
): Promise<Uint8Array> {
  const imported = await platformKey;
  if (imported) {
    try {
      const counter = iv as Uint8Array<ArrayBuffer>;
      const out = await globalThis.crypto.subtle.encrypt(
        { name: "AES-CTR", counter, length: 128 },
        imported,
        data as Uint8Array<ArrayBuffer>,
      );
      return new Uint8Array(out);
    } catch {
      // The script cipher gives the same bytes.
    }
  }
  return (await scriptCipher())(key, iv).encrypt(data);
}
