/**
 * AES-GCM sealing for the web's secure storage. The key is generated non-extractable, so script code (and
 * anything that reads the database) can use it only through WebCrypto in this origin, never read it out.
 */

export interface SealedSecret {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

const IV_BYTES = 12;

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error("WebCrypto is not available");
  return s;
}

export function createSecretKey(): Promise<CryptoKey> {
  return subtle().generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
}

/** The slot name is bound in as additional data, so a sealed value moved to another slot fails to open. */
export async function sealSecret(key: CryptoKey, slot: string, text: string): Promise<SealedSecret> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await subtle().encrypt(
    { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(slot) },
    key,
    new TextEncoder().encode(text),
  );
  return { iv, data };
}

/** Rejects when the value was altered, sealed under another key or for another slot. */
export async function openSecret(key: CryptoKey, slot: string, sealed: SealedSecret): Promise<string> {
  const plain = await subtle().decrypt(
    {
      name: "AES-GCM",
      iv: sealed.iv as Uint8Array<ArrayBuffer>,
      additionalData: new TextEncoder().encode(slot),
    },
    key,
    sealed.data,
  );
  return new TextDecoder().decode(plain);
}

export function isSealedSecret(value: unknown): value is SealedSecret {
  if (typeof value !== "object" || value === null) return false;
  const v = value as Record<string, unknown>;
  return v.iv instanceof Uint8Array && v.data instanceof ArrayBuffer;
}
