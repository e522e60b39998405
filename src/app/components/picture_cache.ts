/**
 * The cache of web pictures: a picture loaded once is shown again without a new download. Bytes live in the
 * browser's Cache Storage (kept across runs); served addresses are kept in memory for the run.
 */
const CACHE_NAME = "helvix-pictures-v1";
const inMemory = new Map<string, Promise<string>>();

async function fromCacheStorage(url: string): Promise<string> {
  const store = typeof caches === "undefined" ? undefined : await caches.open(CACHE_NAME);
  let response = await store?.match(url);
  if (!response) {
    response = await fetch(url, { mode: "cors", credentials: "omit" });
    if (!response.ok) throw new Error(`picture ${response.status}`);
    if (!(response.headers.get("content-type") ?? "image/").startsWith("image/"))
      throw new Error("not a picture");
    await store?.put(url, response.clone());
  }
  return URL.createObjectURL(await response.blob());
}

/**
 * The address to draw `url` from. A server that refuses cross-origin reads cannot be cached by us; the
 * picture is then drawn from its own address and the browser's HTTP cache serves the repeats.
 */
export function cachedPictureUrl(url: string): Promise<string> {
  let pending = inMemory.get(url);
  if (!pending) {
    pending = fromCacheStorage(url).catch(() => url);
    inMemory.set(url, pending);
  }
  return pending;
}

/** Tests only. */
export function clearPictureCacheForTests(): void {
  inMemory.clear();
}
