/**
 * The cache of web pictures: a picture loaded once is shown again without a new download. Bytes live in the
 * browser's Cache Storage (kept across runs); each picture gets one address for the run, shared by every
 * element that shows it, and known at once to any element that asks for it later.
 *
 * Loading a picture (a store lookup, perhaps a download and a write, a blob read) costs the main thread a few
 * milliseconds, and a long list asks for one per newly shown row. Loads therefore wait until the page is calm
 * (no scroll for a moment, then an idle period), and a row that scrolls away before its turn withdraws its
 * ask: a fling through a thousand rows loads the pictures of the rows it stops on, not of every row it passes.
 *
 * The browser keeps a decoded picture only while some element holds it: a row that scrolls away and back made
 * it read, parse and lay out the picture again (for a vector picture a whole document), which doubled the cost
 * of a frame of a long list. The pictures drawn lately are therefore held by an element of the cache's own.
 *
 * A picture is decoded before anybody is told it is ready (off the frame, where the browser can), and the
 * elements waiting for pictures are told in batches, each element once: drawing a screenful of pictures costs
 * one render per batch, not a render per picture and another when its image has loaded. Downloads are written
 * to the store in an idle period, and only once they proved to be pictures.
 *
 * A picture of the signed-in user (the profile photo) is user-bound: it is kept for the run only, never written
 * to the store or the browser's own cache, and every sign-out path forgets it.
 */
import { onSignOut } from "@/app/core/sign_out_registry";
import { whenIdle } from "@/platform/scheduling";

const CACHE_NAME = "helvix-pictures-v1";
/**
 * A scroll event this recent means the user is still scrolling: a finger's scroll fires every frame, but a
 * turning wheel fires once a notch, and on a slow device the notches arrive up to about 200 ms apart.
 */
const SCROLL_SETTLE_MS = 250;
/** The longest wait for an idle period before loads start anyway. */
const IDLE_TIMEOUT_MS = 1000;
/** Loads under way at once; the rest wait their turn in the order asked. */
const MAX_LOADING = 6;
/** Pictures held loaded (about a screenful of a long list's rows either side of the view, many times over). */
const MAX_HELD = 200;
/** How long the first picture ready waits for others to be told with it. */
const BATCH_MS = 50;

/** Where to draw a picture from, or null when it cannot be drawn (its load failed, or it is no picture). */
export type PictureReady = string | null;

interface Ask {
  onReady: (served: PictureReady) => void;
}

interface Picture {
  /** The address to draw from, once known. */
  served?: string;
  loading: boolean;
  asks: Set<Ask>;
  /** One user's picture: kept for the run only, and forgotten at sign-out. */
  userBound: boolean;
}

export interface PictureAskOptions {
  /** The picture belongs to the signed-in user (see above). */
  userBound?: boolean;
}

const pictures = new Map<string, Picture>();
/** The elements that hold the pictures drawn lately, by address to draw from, the latest last. */
const held = new Map<string, HTMLImageElement>();
/** Addresses asked for and not yet loading, oldest first. */
const queue = new Set<string>();
let loading = 0;
let pumpPending = false;
let lastScrollAt = Number.NEGATIVE_INFINITY;
/** Elements to tell, in the next batch. */
let toTell: [Ask, PictureReady][] = [];
let tellPending = false;
/** Downloads to write to the store, in the next idle period. */
let toWrite: [string, Blob][] = [];
let writePending = false;
let scrollWatched = false;
let store: Promise<Cache | undefined> | undefined;
/** Bumped by the tests' reset, so that loads begun before it change nothing after it. */
let generation = 0;

function openStore(): Promise<Cache | undefined> {
  store ??=
    typeof caches === "undefined"
      ? Promise.resolve(undefined)
      : caches.open(CACHE_NAME).catch(() => undefined);
  return store;
}

/** The address to draw `url` from, and the downloaded bytes that the store does not hold yet. */
async function fetchPicture(url: string, userBound: boolean): Promise<{ served: string; download?: Blob }> {
  const cache = userBound ? undefined : await openStore();
  const stored = await cache?.match(url);
  if (stored) return { served: URL.createObjectURL(await stored.blob()) };
  const response = await fetch(url, {
    mode: "cors",
    credentials: "omit",
    cache: userBound ? "no-store" : "default",
  });
  if (!response.ok) throw new Error(`picture ${response.status}`);
  if (!(response.headers.get("content-type") ?? "image/").startsWith("image/"))
    throw new Error("not a picture");
  const bytes = await response.blob();
  return { served: URL.createObjectURL(bytes), download: cache ? bytes : undefined };
}

/**
 * An element with the picture at `served` decoded, so that an element drawing it later finds it ready; null
 * when it is no picture. Where elements cannot decode ahead (outside a browser), one that has it set.
 */
async function decoded(served: string): Promise<HTMLImageElement | null | undefined> {
  if (typeof Image === "undefined") return undefined;
  const image = new Image();
  image.src = served;
  if (typeof image.decode !== "function") return image;
  try {
    await image.decode();
    return image;
  } catch {
    return null;
  }
}

/** The picture is shown without waiting for the write; a write that fails costs the next run a download. */
function write(url: string, bytes: Blob): void {
  toWrite.push([url, bytes]);
  if (writePending) return;
  writePending = true;
  const begun = generation;
  whenIdle(
    () => {
      writePending = false;
      if (begun !== generation) return;
      const writes = toWrite;
      toWrite = [];
      void openStore().then((cache) => {
        for (const [address, stored] of writes)
          void cache
            ?.put(address, new Response(stored, { headers: { "Content-Type": stored.type } }))
            .catch(() => undefined);
      });
    },
    IDLE_TIMEOUT_MS,
    16,
  );
}

function tell(asks: Iterable<Ask>, ready: PictureReady): void {
  for (const ask of asks) toTell.push([ask, ready]);
  if (tellPending || toTell.length === 0) return;
  tellPending = true;
  const begun = generation;
  setTimeout(() => {
    tellPending = false;
    if (begun !== generation) return;
    const told = toTell;
    toTell = [];
    for (const [ask, result] of told) ask.onReady(result);
  }, BATCH_MS);
}

/** Keeps `served` loaded for the next element that draws it; the picture drawn longest ago is let go. */
function hold(served: string, loaded?: HTMLImageElement): void {
  if (!served.startsWith("blob:") || typeof Image === "undefined") return;
  const image = held.get(served) ?? loaded ?? new Image();
  held.delete(served);
  if (!image.src) image.src = served;
  held.set(served, image);
  for (const [address, old] of held) {
    if (held.size <= MAX_HELD) break;
    held.delete(address);
    old.removeAttribute("src");
  }
}

function letGo(served: string): void {
  held.get(served)?.removeAttribute("src");
  held.delete(served);
}

function watchScrolling(): void {
  if (scrollWatched || typeof document === "undefined") return;
  scrollWatched = true;
  // Scroll events do not bubble; a capturing listener on the document hears every scrolling element.
  document.addEventListener(
    "scroll",
    () => {
      lastScrollAt = performance.now();
    },
    { capture: true, passive: true },
  );
}

function schedulePump(): void {
  if (pumpPending || queue.size === 0 || loading >= MAX_LOADING) return;
  pumpPending = true;
  const settling = lastScrollAt + SCROLL_SETTLE_MS - performance.now();
  const next = () => {
    pumpPending = false;
    pump();
  };
  if (settling > 0) setTimeout(next, settling);
  else whenIdle(next, IDLE_TIMEOUT_MS, 16);
}

function pump(): void {
  if (performance.now() - lastScrollAt < SCROLL_SETTLE_MS) {
    schedulePump();
    return;
  }
  for (const url of queue) {
    if (loading >= MAX_LOADING) break;
    queue.delete(url);
    const picture = pictures.get(url);
    if (picture) start(url, picture);
  }
}

/** A server that refuses cross-origin reads cannot be cached by us: its picture is drawn from its own address. */
function start(url: string, picture: Picture): void {
  const begun = generation;
  picture.loading = true;
  loading += 1;
  void fetchPicture(url, picture.userBound)
    .catch((): { served: string; download?: Blob } => ({ served: url }))
    .then(async (got) => ({ ...got, image: await decoded(got.served) }))
    .then(({ served, download, image }) => {
      if (begun !== generation) return;
      loading -= 1;
      picture.loading = false;
      const asks = [...picture.asks];
      picture.asks.clear();
      if (pictures.get(url) !== picture || image === null) {
        // Forgotten at a sign-out while it loaded, nobody may draw it any more; or no picture, which the next
        // element to show it asks for afresh.
        revoke(served);
        if (pictures.get(url) === picture) {
          pictures.delete(url);
          tell(asks, null);
        }
      } else {
        picture.served = served;
        hold(served, image);
        if (download) write(url, download);
        tell(asks, served);
      }
      schedulePump();
    });
}

/**
 * The address `url` is drawn from, when this run already has it; undefined while unknown or loading. Asked by an
 * element about to draw it, so the picture counts as drawn lately.
 */
export function readyPictureUrl(url: string): string | undefined {
  const served = pictures.get(url)?.served;
  if (served !== undefined) hold(served);
  return served;
}

/**
 * Asks for the address to draw `url` from; `onReady` gets it (at once when it is already known), or null when it
 * cannot be drawn. The returned function withdraws the ask: a picture that nobody waits for any more is not loaded, and one already loading
 * finishes and is kept for the next ask.
 */
export function askPicture(
  url: string,
  onReady: (served: PictureReady) => void,
  { userBound = false }: PictureAskOptions = {},
): () => void {
  watchScrolling();
  let picture = pictures.get(url);
  if (picture) picture.userBound ||= userBound;
  if (picture?.served !== undefined) {
    hold(picture.served);
    onReady(picture.served);
    return () => undefined;
  }
  if (!picture) {
    picture = { loading: false, asks: new Set(), userBound };
    pictures.set(url, picture);
  }
  const ask: Ask = { onReady };
  const asked = picture;
  asked.asks.add(ask);
  if (!asked.loading) {
    queue.add(url);
    schedulePump();
  }
  return () => {
    asked.asks.delete(ask);
    toTell = toTell.filter(([waiting]) => waiting !== ask);
    if (asked.asks.size > 0 || asked.loading || asked.served !== undefined) return;
    if (pictures.get(url) !== asked) return;
    pictures.delete(url);
    queue.delete(url);
  };
}

function revoke(served: string): void {
  letGo(served);
  if (served.startsWith("blob:")) URL.revokeObjectURL(served);
}

/**
 * Forgets every user-bound picture: its address for the run is revoked, and a copy an earlier version may have
 * stored is deleted; one still loading is dropped when it arrives.
 */
export async function forgetUserPictures(): Promise<void> {
  const forgotten = [...pictures].filter(([, picture]) => picture.userBound).map(([url]) => url);
  for (const url of forgotten) {
    const served = pictures.get(url)?.served;
    if (served !== undefined) revoke(served);
    pictures.delete(url);
    queue.delete(url);
  }
  const cache = await openStore();
  await Promise.all(forgotten.map((url) => cache?.delete(url)));
}

onSignOut("pictureCache", forgetUserPictures);

/** Tests only. */
export function clearPictureCacheForTests(): void {
  generation += 1;
  pictures.clear();
  queue.clear();
  held.clear();
  toTell = [];
  tellPending = false;
  toWrite = [];
  writePending = false;
  loading = 0;
  pumpPending = false;
  lastScrollAt = Number.NEGATIVE_INFINITY;
  store = undefined;
}
