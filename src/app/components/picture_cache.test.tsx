/*
 * Drives `ImageDefault` with web pictures through the picture cache while the browser parts are
 * replaced: Cache Storage is a map, `fetch` answers with a tiny SVG, and object URLs are numbered
 * strings. A test renders pictures, advances the fake clock with `settle` so that waiting loads
 * run, then checks what was downloaded, stored and drawn. The spies are shared by all tests, so
 * `beforeEach` clears the cache and the call records. The numbering restarts with them, which lets
 * a test name `blob:picture-1` outright.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { runSignOut, type SignOutReason } from "@/app/core/sign_out_registry";
import { ImageDefault } from "./image_default";
import { clearPictureCacheForTests } from "./picture_cache";

const PICTURE = "https://cdn.test/trait.png";

/** Cache Storage with one cache, kept across the tests' "runs" unless `reset` empties it. */
function fakeCacheStorage() {
  const entries = new Map<string, Response>();
  // A response body can be read only once, so `match` hands out a clone and the stored entry stays
  // readable.
  const cache = {
    match: vi.fn(async (url: string) => entries.get(url)?.clone()),
    put: vi.fn(async (url: string, response: Response) => {
      entries.set(url, response);
    }),
    delete: vi.fn(async (url: string) => entries.delete(url)),
  };
  // The name given to `open` is ignored: every name leads to the same cache.
  vi.stubGlobal("caches", { open: vi.fn(async () => cache) });
  return cache;
}

let cache: ReturnType<typeof fakeCacheStorage>;
/**
 * Builds a new response for each call, because a shared one would have its body used up by the
 * first reader.
 */
const fetchPicture = vi.fn(async (_url: string, _init?: RequestInit) => {
  return new Response("<svg xmlns='http://www.w3.org/2000/svg'/>", {
    headers: { "Content-Type": "image/svg+xml" },
  });
});
/**
 * The running call is already counted, so the first URL is `blob:picture-1`; `mockClear` sets the
 * count back to zero.
 */
const createObjectURL = vi.fn((_blob: Blob) => `blob:picture-${createObjectURL.mock.calls.length}`);
const revokeObjectURL = vi.fn((_url: string) => undefined);

function Rows({ count, src = PICTURE }: { count: number; src?: string }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows of one fixed list
        <ImageDefault key={i} src={src} testId="row-picture" />
      ))}
    </>
  );
}

/**
 * A row that has no `img` yet gives undefined, so a list of addresses also proves that the rows
 * are drawn.
 */
const drawnFrom = () =>
  screen.getAllByTestId("row-picture").map((row) => row.querySelector("img")?.getAttribute("src"));

/** Lets the loads' turn come (the page is idle) and their promises settle. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(400));

beforeEach(() => {
  // Only these are faked; promises stay real, which is why `settle` uses the async advance.
  // `performance` is in the list so that times read from it move with the timers.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
  clearPictureCacheForTests();
  cache = fakeCacheStorage();
  fetchPicture.mockClear();
  createObjectURL.mockClear();
  revokeObjectURL.mockClear();
  vi.stubGlobal("fetch", fetchPicture);
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the picture cache", () => {
  it("loads a picture that a thousand rows show once, and draws it at once in a row shown later", async () => {
    const { rerender } = render(<Rows count={1000} />);
    await settle();
    expect(fetchPicture).toHaveBeenCalledTimes(1);
    expect(cache.put).toHaveBeenCalledTimes(1);
    expect(createObjectURL).toHaveBeenCalledTimes(1);
    // A set of one address means that all thousand rows share one object URL.
    expect(new Set(drawnFrom())).toEqual(new Set(["blob:picture-1"]));

    rerender(<Rows count={1001} />);
    const late = screen.getAllByTestId("row-picture")[1000];
    // There is no `settle` after the rerender: the late row must have its picture in the first
    // render, taken from what the cache already holds.
    expect(late.querySelector("img")).toHaveAttribute("src", "blob:picture-1");
    expect(late.querySelector("img")).not.toHaveStyle({ opacity: "0" });
    expect(late.querySelector("[data-testid=shimmer]")).toBeNull();
    expect(fetchPicture).toHaveBeenCalledTimes(1);
    // Drawing a thousand rows in the DOM emulation takes seconds on a busy machine.
  }, 20_000);

  it("reads a stored picture without a download or a write, and draws a refused one from its own address", async () => {
    await cache.put(PICTURE, new Response("<svg/>", { headers: { "Content-Type": "image/svg+xml" } }));
    // Forgets the write made by the test itself but keeps the stored entry, so the check below
    // counts only writes made by the cache.
    cache.put.mockClear();
    render(<Rows count={3} />);
    await settle();
    expect(fetchPicture).not.toHaveBeenCalled();
    expect(cache.put).not.toHaveBeenCalled();
    expect(drawnFrom()).toEqual(["blob:picture-1", "blob:picture-1", "blob:picture-1"]);

    const refused = "https://other.test/photo.jpg";
    // Only the next download is refused, as a browser does for a host that allows no cross-origin
    // read. An `img` may still show such a picture, so its own address is expected as the source.
    fetchPicture.mockRejectedValueOnce(new TypeError("Failed to fetch"));
    render(<ImageDefault src={refused} testId="refused" />);
    await settle();
    expect(screen.getByTestId("refused").querySelector("img")).toHaveAttribute("src", refused);
    expect(cache.put).not.toHaveBeenCalled();
  });

  it("waits while the page scrolls and loads nothing for a row that left before its turn", async () => {
    fireEvent.scroll(document);
    const { rerender } = render(<Rows count={1} src="https://cdn.test/passed.png" />);
    // 60 ms after the scroll the load must still be waiting; the 400 ms of `settle` are enough for
    // it to run.
    await act(() => vi.advanceTimersByTimeAsync(60));
    expect(fetchPicture).not.toHaveBeenCalled();
    // A new address is a new `key`, so the first picture's component unmounts and its request is
    // withdrawn before its turn.
    rerender(<Rows count={1} src="https://cdn.test/stopped.png" />);
    await settle();
    expect(fetchPicture.mock.calls.map(([url]) => url)).toEqual(["https://cdn.test/stopped.png"]);
    expect(drawnFrom()).toEqual(["blob:picture-1"]);
  });

  it("shows the error picture for a download that is no picture, stores nothing, and asks again later", async () => {
    const decode = vi.fn(async (): Promise<void> => {
      throw new DOMException("broken", "EncodingError");
    });
    // May be undefined when the DOM emulation has no `decode` of its own; the `finally` block then
    // deletes the stub instead of restoring a method, so later tests see the prototype unchanged.
    const own = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, "decode");
    HTMLImageElement.prototype.decode = decode;
    try {
      render(<ImageDefault src={PICTURE} testId="broken" errorImage={<span data-testid="broken-shown" />} />);
      await settle();
      expect(decode).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId("broken-shown")).toBeInTheDocument();
      expect(screen.getByTestId("broken").querySelector("img")).toBeNull();
      expect(cache.put).not.toHaveBeenCalled();
      // The object URL made for the failed decode must be released, since no element will use it.
      expect(revokeObjectURL).toHaveBeenCalledWith("blob:picture-1");

      // Only the next decode succeeds. The failure must not be remembered, so the second element
      // causes a second download and gets the second object URL.
      decode.mockResolvedValueOnce(undefined);
      render(<ImageDefault src={PICTURE} testId="again" />);
      await settle();
      expect(fetchPicture).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId("again").querySelector("img")).toHaveAttribute("src", "blob:picture-2");
      expect(cache.put).toHaveBeenCalledTimes(1);
    } finally {
      if (own) Object.defineProperty(HTMLImageElement.prototype, "decode", own);
      else delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
    }
  });

  const PHOTO = "https://cdn.test/user-img/7-1.jpg";
  it.each<SignOutReason>(["signOut", "forcedLogout", "accountDeleted", "serverSwitch"])(
    "keeps the profile photo for the run only and forgets it at %s, and keeps the other pictures",
    async (reason) => {
      const { unmount } = render(
        <>
          <ImageDefault src={PHOTO} testId="photo" userBound />
          <ImageDefault src={PICTURE} testId="product" />
        </>,
      );
      await settle();
      // With `no-store` the browser's HTTP cache neither answers the request nor keeps the
      // response.
      expect(fetchPicture.mock.calls.find(([url]) => url === PHOTO)?.[1]).toMatchObject({
        cache: "no-store",
      });
      expect(cache.put.mock.calls.map(([url]) => url)).toEqual([PICTURE]);
      // Read before `unmount`, as the element is gone afterwards.
      const photoFrom = screen.getByTestId("photo").querySelector("img")?.getAttribute("src");
      unmount();
      // A copy that an earlier version stored goes too.
      await cache.put(PHOTO, new Response("<svg/>", { headers: { "Content-Type": "image/svg+xml" } }));

      await runSignOut(reason);
      // Exactly one URL is released, the photo's; releasing the product's too would break the
      // picture expected below.
      expect(revokeObjectURL.mock.calls).toEqual([[photoFrom]]);
      expect(cache.delete.mock.calls.map(([url]) => url)).toEqual([PHOTO]);
      fetchPicture.mockClear();
      render(
        <>
          <ImageDefault src={PHOTO} testId="photo" userBound />
          <ImageDefault src={PICTURE} testId="product" />
        </>,
      );
      // The photo was asked for first and the product second, hence number 2. It is there without
      // a `settle`, so it came from memory, while the photo has to be downloaded again.
      expect(screen.getByTestId("product").querySelector("img")).toHaveAttribute("src", "blob:picture-2");
      expect(screen.getByTestId("photo").querySelector("img")).toBeNull();
      await settle();
      expect(fetchPicture.mock.calls.map(([url]) => url)).toEqual([PHOTO]);
    },
  );

  it("drops a user's picture that was still loading at sign-out", async () => {
    let arrive: (r: Response) => void = () => undefined;
    // Hands `resolve` to the test, so the response comes only when `arrive` is called. `arrive`
    // does nothing until the download has started, so the first `settle` must come before it.
    fetchPicture.mockImplementationOnce(() => new Promise<Response>((resolve) => (arrive = resolve)));
    render(<ImageDefault src={PHOTO} testId="photo" userBound />);
    await settle();
    await runSignOut("signOut");
    arrive(new Response("<svg/>", { headers: { "Content-Type": "image/svg+xml" } }));
    await settle();
    expect(screen.getByTestId("photo").querySelector("img")).toBeNull();
    // The late picture's object URL is released, not drawn or left behind.
    expect(revokeObjectURL).toHaveBeenCalledTimes(1);
  });
});
