/**
 * The cache of web pictures: a picture loaded once is shown again without a new download. Bytes live in the
 * browser's Cache Storage (kept across runs); each picture gets one address for the run, shared by every
 * element that shows it, and known at once to any element that asks for it later.
 *
 * Loading a picture (a store lookup, perhaps a download and a write, a blob read) costs the main thread a few
 * milliseconds, and a long list asks for one per newly shown row. Loads therefore wait until the page is calm
 * (no scroll for a moment, then an idle period), and a row that scrolls away before its turn withdraws its
 * ask: a fling through a thousand rows loads the pictures of the rows it stops on, not of every row it passes.
 */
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

interface Ask {
  onReady: (served: string) => void;
}

interface Picture {
  /** The address to draw from, once known. */
  served?: string;
  loading: boolean;
  asks: Set<Ask>;
}

const pictures = new Map<string, Picture>();
/** Addresses asked for and not yet loading, oldest first. */
const queue = new Set<string>();
let loading = 0;
let pumpPending = false;
let lastScrollAt = Number.NEGATIVE_INFINITY;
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

async function fetchPicture(url: string): Promise<string> {
  const cache = await openStore();
  const stored = await cache?.match(url);
  if (stored) return URL.createObjectURL(await stored.blob());
  const response = await fetch(url, { mode: "cors", credentials: "omit" });
  if (!response.ok) throw new Error(`picture ${response.status}`);
  if (!(response.headers.get("content-type") ?? "image/").startsWith("image/"))
    throw new Error("not a picture");
  const bytes = await response.blob();
  // The picture is shown without waiting for the write; a write that fails costs the next run a download.
  void cache
    ?.put(url, new Response(bytes, { headers: { "Content-Type": bytes.type } }))
    .catch(() => undefined);
  return URL.createObjectURL(bytes);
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
  void fetchPicture(url)
    .catch(() => url)
    .then((served) => {
      if (begun !== generation) return;
      loading -= 1;
      picture.loading = false;
      picture.served = served;
      const asks = [...picture.asks];
      picture.asks.clear();
      for (const ask of asks) ask.onReady(served);
      schedulePump();
    });
}

/** The address `url` is drawn from, when this run already has it; undefined while unknown or loading. */
export function readyPictureUrl(url: string): string | undefined {
  return pictures.get(url)?.served;
}

/**
 * Asks for the address to draw `url` from; `onReady` gets it (at once when it is already known). The returned
 * function withdraws the ask: a picture that nobody waits for any more is not loaded, and one already loading
 * finishes and is kept for the next ask.
 */
export function askPicture(url: string, onReady: (served: string) => void): () => void {
  watchScrolling();
  let picture = pictures.get(url);
  if (picture?.served !== undefined) {
    onReady(picture.served);
    return () => undefined;
  }
  if (!picture) {
    picture = { loading: false, asks: new Set() };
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
    if (asked.asks.size > 0 || asked.loading || asked.served !== undefined) return;
    if (pictures.get(url) !== asked) return;
    pictures.delete(url);
    queue.delete(url);
  };
}

/** Tests only. */
export function clearPictureCacheForTests(): void {
  generation += 1;
  pictures.clear();
  queue.clear();
  loading = 0;
  pumpPending = false;
  lastScrollAt = Number.NEGATIVE_INFINITY;
  store = undefined;
}
