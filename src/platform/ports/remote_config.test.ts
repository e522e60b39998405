/*
 * Tests the two sources of remote configuration: the adapter that fetches a JSON document and the
 * one over the plugin. Both are driven through the same calls, settings first, then
 * `fetchAndActivate`, then the synchronous getters. Fetch, clock and plugin are fakes passed in,
 * so each test decides the answers and the passing of time. The recurring rule is that a failed
 * fetch rejects yet leaves usable values in place.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { pluginRemoteConfig, type RemoteConfigPlugin, webRemoteConfig } from "@/platform/ports/remote_config";

const URL = "http://config.test/doc";

/**
 * Serves the answers in order, one per call. An Error is thrown, a string becomes the raw body and
 * anything else is sent as JSON. A call beyond the list gets an empty body, which fails to parse,
 * so a surplus fetch rejects.
 */
function answering(...answers: Array<unknown | Error>) {
  return vi.fn(async () => {
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return new Response(typeof next === "string" ? next : JSON.stringify(next), { status: 200 });
  });
}

describe("remote configuration (web)", () => {
  afterEach(() => vi.useRealTimers());

  it("without an address it has only empty defaults and never fetches", async () => {
    const fetch = answering();
    const config = webRemoteConfig({ url: "", fetch });
    expect(await config.fetchAndActivate()).toBe(false);
    expect(config.getString("app_config")).toBe("");
    expect(fetch).not.toHaveBeenCalled();
  });

  it("activates the document and honours the minimum interval after a success", async () => {
    // A clock moved by hand. The first success is stamped 0, so at 29,999 the elapsed time is
    // still below 30,000 and no request goes out, while at 30,000 it no longer is.
    let now = 0;
    const fetch = answering({ app_config: '{"a":1}' }, { app_config: "second" });
    const config = webRemoteConfig({ url: URL, fetch, now: () => now });
    await config.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 30_000 });

    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getAll()).toEqual({ app_config: '{"a":1}' });
    now = 29_999;
    expect(await config.fetchAndActivate()).toBe(false);
    expect(fetch).toHaveBeenCalledTimes(1);
    now = 30_000;
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString("app_config")).toBe("second");
    // The first fetch may take the answer the page asked for while loading; a later one must reach the server.
    const modes = fetch.mock.calls.map((call) => (call as unknown as [string, RequestInit])[1].cache);
    expect(modes).toEqual(["default", "no-store"]);
  });

  it.each([
    ["a network failure", new TypeError("Failed to fetch"), /Failed to fetch/],
    ["an error status", new Response("", { status: 503 }), /503/],
    ["a body that is not an object", "[1,2]", /not a JSON object/],
    ["a body that is not JSON", "{oops", /JSON/],
  ])("%s rejects, keeps the active values and allows a retry at once", async (_n, failure, message) => {
    // Three answers in a fixed order: a good document, the failure of the row, then another good
    // document that proves the retry.
    const fetch = vi
      .fn<typeof globalThis.fetch>()
      .mockResolvedValueOnce(new Response(JSON.stringify({ app_config: "kept" })))
      .mockImplementationOnce(async () => {
        if (failure instanceof Error) throw failure;
        return failure instanceof Response ? failure : new Response(failure);
      })
      .mockResolvedValueOnce(new Response(JSON.stringify({ app_config: "fresh" })));
    const config = webRemoteConfig({ url: URL, fetch });
    // An interval of 0 lets the second call through right after the first success; the default of
    // twelve hours would make it return false without fetching.
    await config.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 0 });
    await config.fetchAndActivate();
    await expect(config.fetchAndActivate()).rejects.toThrow(message);
    // The active values are replaced only after the whole document was fetched and checked, so a
    // failure at any step leaves the old ones.
    expect(config.getString("app_config")).toBe("kept");
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString("app_config")).toBe("fresh");
  });

  it("gives up after the fetch time-out", async () => {
    // Must come before the fetch, so that the adapter's time-out timer is created on the fake
    // clock.
    vi.useFakeTimers();
    // Never answers by itself and rejects only when its signal aborts, as a real fetch would.
    const fetch = vi.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
        }),
    );
    const config = webRemoteConfig({ url: URL, fetch });
    await config.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 30_000 });
    const result = config.fetchAndActivate();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens. Awaiting it here would hang, because nothing would advance the timer. The
    // adapter swaps the abort error for its own time-out message.
    const settled = expect(result).rejects.toThrow(/timed out after 10000 ms/);
    await vi.advanceTimersByTimeAsync(10_000);
    await settled;
  });
});

describe("remote configuration (plugin)", () => {
  function plugin(values: Record<string, string>) {
    const calls: unknown[] = [];
    // `values` and `fail` are read at call time, so a test can change them after the adapter is
    // built.
    const fake: RemoteConfigPlugin & { values: Record<string, string>; fail?: Error } = {
      values,
      async setSettings(o) {
        calls.push(["setSettings", o]);
      },
      async fetchAndActivate() {
        calls.push("fetchAndActivate");
        if (fake.fail) throw fake.fail;
      },
      async getAll() {
        return {
          values: Object.fromEntries(Object.entries(fake.values).map(([k, value]) => [k, { value }])),
        };
      },
    };
    return { fake, calls };
  }

  it("hands the settings over in seconds and serves the activated values at once", async () => {
    const { fake, calls } = plugin({ app_config: '{"a":1}' });
    const config = pluginRemoteConfig(async () => fake);
    await config.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 30_000 });
    expect(await config.fetchAndActivate()).toBe(true);
    // The order matters too: the settings must reach the plugin before the fetch. 10,000 ms
    // arrives as 10 seconds.
    expect(calls).toEqual([
      ["setSettings", { fetchTimeoutInSeconds: 10, minimumFetchIntervalInSeconds: 30 }],
      "fetchAndActivate",
    ]);
    expect(config.getString("app_config")).toBe('{"a":1}');
    expect(config.getString("absent")).toBe("");
  });

  it("on a failed fetch rejects and keeps what the SDK holds active from an earlier run", async () => {
    const { fake } = plugin({ app_config: "from the last run" });
    fake.fail = new Error("fetch-client-network");
    const config = pluginRemoteConfig(async () => fake);
    // The adapter copies the plugin's values even after a failed fetch, then rethrows. Without
    // that copy `getString` would return "" here.
    await expect(config.fetchAndActivate()).rejects.toThrow("fetch-client-network");
    expect(config.getString("app_config")).toBe("from the last run");
  });

  // The two cases switch over at different moments. A failed load is noticed in
  // `setConfigSettings`, so the fallback gets the settings as well. An unimplemented plugin loads
  // normally and is noticed only when its fetch throws, after the settings went to the plugin.
  it.each([
    ["cannot be loaded", () => Promise.reject(new Error("no module")), undefined],
    ["has no native side", undefined, Object.assign(new Error("not implemented"), { code: "UNIMPLEMENTED" })],
  ])("falls back to the address adapter when the plugin %s", async (_case, failingLoad, fetchError) => {
    const { fake } = plugin({ app_config: "plugin" });
    fake.fail = fetchError;
    const fallback = webRemoteConfig({ url: URL, fetch: answering({ app_config: "from the address" }) });
    const config = pluginRemoteConfig(failingLoad ?? (async () => fake), fallback);
    await config.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 0 });
    expect(await config.fetchAndActivate()).toBe(true);
    // The fake plugin holds "plugin" under the same key, so this value shows that reads also moved
    // to the fallback.
    expect(config.getString("app_config")).toBe("from the address");
  });
});
