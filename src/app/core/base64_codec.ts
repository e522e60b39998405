/**
 * Standard Base64 (with "=" padding, no line breaks) on the fastest decoder the runtime has; the envelope
 * opens one of these per answer, so a table-driven codec would cost more than parsing the JSON inside.
 */
// With the length a multiple of four, this is exactly the padded standard form (and cheaper than spelling it out).
const ALPHABET = /^[A-Za-z0-9+/]*={0,2}$/;
const CHUNK = 0x8000;

type NativeFromBase64 = (text: string, options: { lastChunkHandling: "strict" }) => Uint8Array;
const nativeFromBase64 = (Uint8Array as unknown as { fromBase64?: NativeFromBase64 }).fromBase64;
type NodeBuffer = { from(text: string, encoding: "base64"): Uint8Array };
const nodeBuffer = (globalThis as { Buffer?: NodeBuffer }).Buffer;

export function base64Encode(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return btoa(binary);
}

/** Throws `SyntaxError` on anything but strict standard Base64 (the native decoders alone are lenient). */
export function base64Decode(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new SyntaxError("not standard padded Base64");
  if (nativeFromBase64) return browserDecode(text);
  if (nodeBuffer) return nodeDecode(text);
  if (!ALPHABET.test(text)) throw new SyntaxError("not standard padded Base64");
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** The length a text of the padded standard form decodes to. */
function decodedLength(text: string): number {
  const padding = text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
  return (text.length / 4) * 3 - padding;
}

/**
 * The browser's decoder is strict about the alphabet and the padding with these options, but it skips ASCII
 * whitespace anywhere in the text; every skipped character shows as a shorter result.
 */
function browserDecode(text: string): Uint8Array {
  const decoded = nativeFromBase64!(text, { lastChunkHandling: "strict" });
  if (decoded.length !== decodedLength(text)) throw new SyntaxError("not standard padded Base64");
  return decoded;
}

/**
 * Node's decoder skips characters outside the alphabet and stops at an early "=", which shows as a shorter
 * result; it also takes the URL-safe "-" and "_", which are looked for directly. Cheaper than a pattern test.
 */
function nodeDecode(text: string): Uint8Array {
  const decoded = nodeBuffer!.from(text, "base64");
  if (decoded.length !== decodedLength(text) || text.includes("-") || text.includes("_")) {
    throw new SyntaxError("not standard padded Base64");
  }
  return decoded;
}
