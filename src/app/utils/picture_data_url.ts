/** A `data:` address for a stored Base64 picture, its type told by its first bytes. */
export function pictureDataUrl(base64: string): string {
  const type = base64.startsWith("iVBOR")
    ? "image/png"
    : base64.startsWith("PHN2") || base64.startsWith("PD94")
      ? "image/svg+xml"
      : base64.startsWith("R0lG")
        ? "image/gif"
        : "image/jpeg";
  return `data:${type};base64,${base64}`;
}
