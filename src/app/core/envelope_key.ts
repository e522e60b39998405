const utf8 = new TextEncoder();

/** Why AES cannot take this envelope key and IV (as UTF-8 bytes), or null when it can. */
export function envelopeKeyProblem(key: string, iv: string): string | null {
  const keyBytes = utf8.encode(key).length;
  if (keyBytes !== 16 && keyBytes !== 24 && keyBytes !== 32) {
    return `envelope key must be 16, 24 or 32 bytes, not ${keyBytes}`;
  }
  const ivBytes = utf8.encode(iv).length;
  return ivBytes === 16 ? null : `envelope IV must be 16 bytes, not ${ivBytes}`;
}
