const BLOCK = 16;

/** PKCS7 to the 16-byte block: 1 to 16 bytes are always added, each holding how many were added. */
export function pkcs7Pad(data: Uint8Array): Uint8Array {
  const n = BLOCK - (data.length % BLOCK);
  const out = new Uint8Array(data.length + n);
  out.set(data);
  out.fill(n, data.length);
  return out;
}

export function pkcs7Unpad(data: Uint8Array): Uint8Array {
  if (data.length === 0 || data.length % BLOCK !== 0) {
    throw new RangeError("padded text is not a whole number of blocks");
  }
  const n = data[data.length - 1];
  if (n < 1 || n > BLOCK) throw new RangeError("bad padding");
  for (let i = data.length - n; i < data.length; i++) {
    if (data[i] !== n) throw new RangeError("bad padding");
  }
  return data.subarray(0, data.length - n);
}
