/*
 * Checks the embedded web view port against a fake plugin, once as a browser and twice as a phone.
 * Each test goes through `loadPort`, which sets or removes the platform mark, mocks the plugin
 * module and imports the port afresh. The fake keeps the listeners that the port registers, so a
 * test can emit plugin events and then look at the callbacks, the calls that reached the plugin
 * and the number of listeners left.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { WebViewOptions } from "@/platform/ports/in_app_browser";

type Listener = (event: Record<string, unknown>) => void;

function fakePlugin() {
  const listeners = new Map<string, Set<Listener>>();
  return {
    // Listeners run synchronously, so a test can check its callbacks right after emitting. An
    // event name with no listeners does nothing.
    emit(name: string, event: Record<string, unknown>) {
      for (const l of listeners.get(name) ?? []) l(event);
    },
    // Summed over all event names, so 0 means that no registration of any kind is left.
    listening: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
    addListener: vi.fn(async (name: string, l: Listener) => {
      const set = listeners.get(name) ?? new Set<Listener>();
      set.add(l);
      listeners.set(name, set);
      return { remove: async () => void set.delete(l) };
    }),
    openWebView: vi.fn(async (_options: Record<string, unknown>) => ({ id: "view-1" })),
    executeScript: vi.fn(async () => {}),
    show: vi.fn(async () => {}),
    hide: vi.fn(async () => {}),
    close: vi.fn(async () => {}),
  };
}

async function loadPort(native: boolean) {
  // The port module remembers its chosen adapter and its loaded plugin; without the reset a later
  // test would get the earlier platform and the earlier fake.
  vi.resetModules();
  const plugin = fakePlugin();
  // What the Android shell's bridge leaves on the page is what tells a phone from a browser.
  if (native) (globalThis as Record<string, unknown>).androidBridge = {};
  else delete (globalThis as Record<string, unknown>).androidBridge;
  // `doMock` is not hoisted, so its factory can hand out this call's fake, but it affects only
  // imports made after it.
  vi.doMock("@capgo/inappbrowser", () => ({ InAppBrowser: plugin }));
  const { inAppBrowser } = await import("@/platform/ports/in_app_browser");
  return { inAppBrowser, plugin };
}

function callbacks(): WebViewOptions {
  return {
    url: "https://example.test/en/privacy",
    title: "Privacy",
    onLoadStart: vi.fn(),
    onLoadStop: vi.fn(),
    onClose: vi.fn(),
  };
}

afterEach(() => {
  // Cleared here and not in `loadPort`, because the port looks for the mark at its first use,
  // after `loadPort` has returned.
  delete (globalThis as Record<string, unknown>).androidBridge;
  vi.doUnmock("@capgo/inappbrowser");
});

describe("in-app web view", () => {
  it("is unavailable in a browser, so the page keeps its frame, and never loads the plugin there", async () => {
    const { inAppBrowser, plugin } = await loadPort(false);
    expect(inAppBrowser.webViewAvailable()).toBe(false);
    await expect(inAppBrowser.openWebView(callbacks())).rejects.toThrow();
    expect(plugin.openWebView).not.toHaveBeenCalled();
  });

  it("on a phone opens hidden, keeps standard certificate checks and back-closes, and follows only its own view", async () => {
    const { inAppBrowser, plugin } = await loadPort(true);
    expect(inAppBrowser.webViewAvailable()).toBe(true);
    const options = callbacks();
    const view = await inAppBrowser.openWebView(options);
    expect(plugin.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: options.url,
        title: "Privacy",
        hidden: true,
        ignoreUntrustedSSLError: false,
        activeNativeNavigationForWebview: false,
      }),
    );

    plugin.emit("urlChangeEvent", { id: "view-1", url: "https://example.test/en/terms" });
    // The open has resolved with `view-1`, so an event carrying another id is dropped.
    plugin.emit("urlChangeEvent", { id: "other", url: "https://elsewhere.test" });
    plugin.emit("browserPageLoaded", { id: "view-1" });
    // These callbacks have no `onLoadError`, so a failed load is told through `onLoadStop`: one
    // page loaded plus one error gives the 2 calls expected.
    plugin.emit("pageLoadError", { id: "view-1" });
    plugin.emit("browserPageLoaded", { id: "other" });
    expect(options.onLoadStart).toHaveBeenCalledExactlyOnceWith("https://example.test/en/terms");
    expect(options.onLoadStop).toHaveBeenCalledTimes(2);

    await view.executeScript("1");
    await view.setVisible(true);
    await view.setVisible(false);
    expect(plugin.executeScript).toHaveBeenCalledWith({ code: "1", id: "view-1" });
    expect(plugin.show).toHaveBeenCalledWith({ id: "view-1" });
    expect(plugin.hide).toHaveBeenCalledWith({ id: "view-1" });

    await view.close();
    expect(plugin.close).toHaveBeenCalledWith({ id: "view-1" });
    // Listeners are removed through the promise of their registration, which `close` does not wait
    // for, hence the polling.
    await vi.waitFor(() => expect(plugin.listening()).toBe(0));
  });

  it("reports the user closing the view once and stops listening; a failed open leaves no listener", async () => {
    const { inAppBrowser, plugin } = await loadPort(true);
    const options = callbacks();
    await inAppBrowser.openWebView(options);
    plugin.emit("closeEvent", { id: "view-1", url: options.url });
    expect(options.onClose).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(plugin.listening()).toBe(0));

    // The port registers its listeners before it asks the plugin to open, so a rejected open must
    // remove them and still pass the error on.
    plugin.openWebView.mockRejectedValueOnce(new Error("no web view"));
    await expect(inAppBrowser.openWebView(callbacks())).rejects.toThrow("no web view");
    await vi.waitFor(() => expect(plugin.listening()).toBe(0));
  });
});
