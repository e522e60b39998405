import { createCipheriv, createDecipheriv } from "node:crypto";

/** Key and IV as the remote configuration carries them: texts whose UTF-8 bytes are used. */
export interface EnvelopeKeys {
  key: string;
  iv: string;
}

const BLOCK = 16;

export function pkcs7Pad(bytes: Buffer): Buffer {
  const n = BLOCK - (bytes.length % BLOCK);
  return Buffer.concat([bytes, Buffer.alloc(n, n)]);
}

/** Returns null when the padding is not valid PKCS7, which is how a wrong key usually shows. */
export function pkcs7Unpad(bytes: Buffer): Buffer | null {
  if (bytes.length === 0 || bytes.length % BLOCK !== 0) return null;
  const n = bytes[bytes.length - 1];
  if (n < 1 || n > BLOCK) return null;
  for (let i = bytes.length - n; i < bytes.length; i++) if (bytes[i] !== n) return null;
  return bytes.subarray(0, bytes.length - n);
}

function cipherName(key: Buffer): string {
  if (![16, 24, 32].includes(key.length)) {
    throw new Error(`envelope key must be 16, 24 or 32 bytes, got ${key.length}`);
  }
  return `aes-${key.length * 8}-ctr`;
}

function material(keys: EnvelopeKeys): { key: Buffer; iv: Buffer; name: string } {
  const key = Buffer.from(keys.key, "utf8");
  const iv = Buffer.from(keys.iv, "utf8");
  if (iv.length !== BLOCK) throw new Error(`envelope IV must be 16 bytes, got ${iv.length}`);
  return { key, iv, name: cipherName(key) };
}

/** AES-CTR over the PKCS7-padded UTF-8 text, as standard padded Base64. */
export function sealText(text: string, keys: EnvelopeKeys): string {
  const { key, iv, name } = material(keys);
  const cipher = createCipheriv(name, key, iv);
  return Buffer.concat([cipher.update(pkcs7Pad(Buffer.from(text, "utf8"))), cipher.final()]).toString(
    "base64",
  );
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The plain text of a sealed Base64 value, or null when it is not one under these keys. */
export function openText(sealed: string, keys: EnvelopeKeys): string | null {
  if (sealed === "" || !BASE64.test(sealed)) return null;
  const { key, iv, name } = material(keys);
  const decipher = createDecipheriv(name, key, iv);
  const padded = Buffer.concat([decipher.update(Buffer.from(sealed, "base64")), decipher.final()]);
  const plain = pkcs7Unpad(padded);
  return plain === null ? null : plain.toString("utf8");
}

export function seal(value: unknown, keys: EnvelopeKeys): { helvix: string } {
  return { helvix: sealText(JSON.stringify(value), keys) };
}

export type Opened = { ok: true; value: unknown } | { ok: false; reason: string };

/** Opens a parsed request body `{"helvix": "<base64>"}` into the JSON value it carries. */
export function openEnvelope(body: unknown, keys: EnvelopeKeys): Opened {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    return { ok: false, reason: "the body is not a JSON object" };
  }
  const sealed = (body as Record<string, unknown>).helvix;
  if (typeof sealed !== "string") return { ok: false, reason: 'the member "helvix" is missing or not text' };
  const text = openText(sealed, keys);
  if (text === null) return { ok: false, reason: "the envelope does not open with this environment's key" };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false, reason: "the opened envelope is not JSON" };
  }
}
