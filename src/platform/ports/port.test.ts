import { Capacitor } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  definePort,
  holdOnDemandPorts,
  isNativePlatform,
  launchTapDetector,
  lazyPlugin,
  onDemandPort,
  withFallback,
} from "@/platform/ports/port";

/**
 * `bump` depends on `this`: if the port forwarded it unbound, `n` would be written to the
 * singleton and not to the adapter.
 */
class Counter {
  n = 0;
  bump() {
    this.n += 1;
    return this.n;
  }
}

/** What a Capacitor plugin object is like: every property, `then` too, is a method call to the native side. */
function pluginLikeObject(calls: string[]) {
  return new Proxy(
    {},
    {
      get:
        (_t, prop) =>
        (..._args: unknown[]) => {
          calls.push(String(prop));
          // `then` ignores the resolve callback it is given, so a promise resolved with the bare
          // object would never settle.
          return prop === "then" ? undefined : Promise.resolve(`${String(prop)} done`);
        },
    },
  ) as { ping(): Promise<string> };
}

describe("ports", () => {
  it("forward to the chosen adapter, keep its this, and can be swapped and restored", () => {
    let made = 0;
    const handle = definePort(() => {
      made += 1;
      return new Counter();
    });
    expect(handle.port.bump()).toBe(1);
    expect(handle.port.bump()).toBe(2);
    const standIn = new Counter();
    standIn.n = 40;
    handle.override(standIn);
    expect(handle.port.bump()).toBe(41);
    // Going back reuses the first adapter with its state: it had counted to 2, so the next bump
    // gives 3 and the factory has still run once.
    handle.override(null);
    expect(handle.port.bump()).toBe(3);
    expect(made).toBe(1);
  });

  it("can be spied on like a plain object", () => {
    const handle = definePort(() => new Counter());
    // The spy becomes an own property of the singleton, which wins over the adapter. The mocked
    // call therefore never reaches the counter, and the first bump after the restore gives 1.
    const spy = vi.spyOn(handle.port, "bump").mockReturnValue(7);
    expect(handle.port.bump()).toBe(7);
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
    expect(handle.port.bump()).toBe(1);
  });

  it("hand out a loaded plugin without waiting for ever on its `then`, and load it once", async () => {
    const calls: string[] = [];
    const load = vi.fn(async () => ({ Plugin: pluginLikeObject(calls) }));
    const plugin = lazyPlugin(load, (m) => m.Plugin);
    // The timer turns an endless wait into a value that can be checked, so a regression fails here
    // instead of timing out.
    const settled = await Promise.race([plugin(), new Promise((r) => setTimeout(() => r("hung"), 200))]);
    expect(settled).not.toBe("hung");
    expect(await (await plugin()).ping()).toBe("ping done");
    // No `then` in the list shows that awaiting the plugin did not touch the native side.
    expect(calls).toEqual(["ping"]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("fall back when a plugin cannot load or throws, and pass its answer through otherwise", async () => {
    // The rejection comes from the load itself, before `pick` is ever called; the next case
    // rejects in the plugin call instead.
    const missing = lazyPlugin(
      () => Promise.reject(new Error("no such module")),
      (m: { P: object }) => m.P,
    );
    await expect(
      withFallback(
        "test",
        async () => {
          await missing();
          return "plugin";
        },
        () => "fallback",
      ),
    ).resolves.toBe("fallback");
    await expect(
      withFallback(
        "test",
        () => Promise.reject(new Error("refused")),
        () => "fallback",
      ),
    ).resolves.toBe("fallback");
    await expect(
      withFallback(
        "test",
        async () => "plugin",
        () => "fallback",
      ),
    ).resolves.toBe("plugin");
  });

  it("take only the first tap within the launch window for the one that launched the app", () => {
    let now = 1_000;
    const isLaunchTap = launchTapDetector(() => now);
    // 200 ms after listening began, inside the 1500 ms window. The second tap at the same moment
    // is refused because the launch tap is reported only once.
    now = 1_200;
    expect(isLaunchTap()).toBe(true);
    expect(isLaunchTap()).toBe(false);
    const late = launchTapDetector(() => now);
    // Listening began at 1200, so exactly 1500 ms have passed; the end of the window is exclusive.
    now = 2_700;
    expect(late()).toBe(false);
  });
});

interface Feed {
  enable(on: boolean): Promise<void>;
  record(what: string): Promise<string>;
  listen(cb: (what: string) => void): () => void;
}

/** A port's code as it arrives: a log of what reached it, and the listeners it holds. */
function feedCode(log: string[]) {
  const listeners = new Set<(what: string) => void>();
  const feed: Feed = {
    async enable(on) {
      log.push(`enable ${on}`);
    },
    async record(what) {
      log.push(`record ${what}`);
      return `${what} kept`;
    },
    listen(cb) {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
  };
  return { feed, listeners };
}

describe("on-demand ports", () => {
  it("load nothing while held, settle settings at once, and then reach the code in the order called", async () => {
    const log: string[] = [];
    const { feed, listeners } = feedCode(log);
    // Must come before the first call on the port, which is when the port picks up the current
    // hold.
    const release = holdOnDemandPorts();
    let loads = 0;
    const port = onDemandPort(
      async () => {
        loads += 1;
        return feed;
      },
      { replayed: ["enable"], listeners: ["listen"] },
    );
    await expect(port.enable(true)).resolves.toBeUndefined();
    const recorded = port.record("boot error");
    const heard: string[] = [];
    const unlisten = port.listen((what) => heard.push(what));
    // Unsubscribed before the code exists: the listener is still registered once the code arrives,
    // then removed, so it must never hear anything.
    const early = port.listen(() => heard.push("never"));
    early();
    // Gives a load that wrongly ignored the hold time to show itself.
    await new Promise((r) => setTimeout(r, 10));
    expect([loads, log]).toEqual([0, []]);

    release();
    await expect(recorded).resolves.toBe("boot error kept");
    expect(log).toEqual(["enable true", "record boot error"]);
    // Two listeners get registered and the early one is taken off again asynchronously, so the
    // test waits until one is left.
    await vi.waitFor(() => expect(listeners.size).toBe(1));
    for (const cb of listeners) cb("message");
    unlisten();
    await vi.waitFor(() => expect(listeners.size).toBe(0));
    expect(heard).toEqual(["message"]);
    expect(loads).toBe(1);
    // Awaiting the port itself is not awaiting a promise.
    expect(await port).toBe(port);
  });

  it("ask for code that did not arrive again at the next call", async () => {
    const log: string[] = [];
    // No hold is on here, so the load starts at the first call.
    let fail = true;
    const port = onDemandPort(async () => {
      if (fail) throw new Error("chunk lost");
      return feedCode(log).feed;
    });
    // The failed call is rejected to its caller and not kept for later, which is why the log ends
    // up with `record b` alone.
    await expect(port.record("a")).rejects.toThrow("chunk lost");
    fail = false;
    await expect(port.record("b")).resolves.toBe("b kept");
    expect(log).toEqual(["record b"]);
  });
});

describe("isNativePlatform", () => {
  const shell = globalThis as Record<string, unknown>;
  // The marks are globals; one left behind would make the following browser case look native.
  afterEach(() => {
    delete shell.androidBridge;
    delete shell.webkit;
  });

  it.each([
    ["a browser", {}, false],
    ["the Android shell's bridge", { androidBridge: {} }, true],
    ["the iOS shell's bridge", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ["WebKit without the bridge", { webkit: { messageHandlers: {} } }, false],
  ])("in %s answers as the Capacitor runtime does", (_name, marks, native) => {
    Object.assign(shell, marks);
    expect(isNativePlatform()).toBe(native);
    // Asks the real runtime about the same globals, so the port's own copy of the test cannot
    // drift from it unnoticed in these cases.
    expect(Capacitor.isNativePlatform()).toBe(native);
  });
});
