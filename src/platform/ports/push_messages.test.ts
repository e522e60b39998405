/*
 * Tests the push message parser and its two adapters without a network or a device. The web half
 * hands the adapter a fake stream and fires events by calling the handler the adapter installed on
 * it. The plugin half uses a fake messaging plugin whose `emit` calls the callbacks the adapter
 * registered. Registration there is asynchronous, so a test must let pending promises run between
 * subscribing and emitting.
 */
import type { Notification } from "@capacitor-firebase/messaging";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { box, memoryBoxBackend } from "@/platform/box";
import {
  type MessagingPlugin,
  parsePushMessage,
  pluginPushMessages,
  webPushMessages,
} from "@/platform/ports/push_messages";

describe("push messages (web)", () => {
  beforeEach(() => box.init(memoryBoxBackend()));

  // Text is never coerced in the notification part: a title of 5 becomes "". The data map does
  // convert, so the number 3 becomes "3", and absent data gives an empty map.
  it.each([
    [
      '{"notification":{"title":"Hi","body":"Report ready"},"data":{"id":"7"}}',
      { title: "Hi", body: "Report ready" },
      { id: "7" },
    ],
    ['{"data":{"n":3}}', null, { n: "3" }],
    ['{"notification":{"title":5}}', { title: "", body: "" }, {}],
  ])("reads %s", (raw, notification, data) => {
    expect(parsePushMessage(raw)).toEqual({ notification, data });
  });

  // Only the first case fails in `JSON.parse`. The other three are valid JSON and are turned away
  // by the shape check.
  it.each(["not json", "[]", "null", '"text"'])("ignores the malformed event %s", (raw) => {
    expect(parsePushMessage(raw)).toBeNull();
  });

  it("delivers stream events to listeners, skips malformed ones and closes with the last listener", () => {
    // The adapter sets `onmessage` when the first listener subscribes, so events can be fired only
    // after `onMessage` was called.
    const source = { onmessage: null as ((e: MessageEvent) => void) | null, close: vi.fn() };
    const push = webPushMessages({ url: "http://push.test/stream", openStream: () => source });
    const seen = vi.fn();
    const off = push.onMessage(seen);
    source.onmessage?.(new MessageEvent("message", { data: "{broken" }));
    source.onmessage?.(new MessageEvent("message", { data: '{"notification":{"title":"A","body":"B"}}' }));
    expect(seen).toHaveBeenCalledTimes(1);
    expect(seen.mock.calls[0][0].notification).toEqual({ title: "A", body: "B" });
    off();
    expect(source.close).toHaveBeenCalled();
  });

  it("keeps one token per install, across restarts", async () => {
    const disk = memoryBoxBackend();
    await box.init(disk);
    const token = await webPushMessages({ url: "" }).getToken();
    expect(token).toMatch(/^web-/);
    // Opening the box again on the same backend plays the restart. The second adapter is a new
    // object, so an equal token can only have come from storage.
    await box.init(disk);
    expect(await webPushMessages({ url: "" }).getToken()).toBe(token);
  });
});

describe("push messages (plugin)", () => {
  type Listener = (e: { notification: Notification }) => void;
  function plugin(permission = "granted") {
    const listeners: Record<string, Listener[]> = {};
    const fake: MessagingPlugin = {
      // The cast lets a row pass any answer through the plugin's narrower type.
      requestPermissions: async () => ({ receive: permission as "granted" }),
      getToken: async () => ({ token: "fcm-token-1" }),
      addListener: (async (event: string, cb: Listener) => {
        listeners[event] = [...(listeners[event] ?? []), cb];
        return { remove: async () => {} };
      }) as MessagingPlugin["addListener"],
    };
    const emit = (event: string, notification: Notification) => {
      for (const cb of listeners[event] ?? []) cb({ notification });
    };
    return { fake, emit };
  }

  // Whatever is neither "granted" nor "denied" is reported as "prompt".
  it.each([
    ["granted", "granted"],
    ["denied", "denied"],
    ["prompt-with-rationale", "prompt"],
  ])("reads the permission answer %s as %s, and gives the plugin's token", async (answer, expected) => {
    const push = pluginPushMessages(async () => plugin(answer).fake);
    expect(await push.requestPermission()).toBe(expected);
    expect(await push.getToken()).toBe("fcm-token-1");
  });

  it("delivers foreground messages, a data-only one without a notification part", async () => {
    const { fake, emit } = plugin();
    const push = pluginPushMessages(async () => fake);
    const seen = vi.fn();
    push.onMessage(seen);
    // The plugin registers listeners asynchronously.
    await new Promise((r) => setTimeout(r, 0));
    emit("notificationReceived", { title: "Hasil siap", body: "Laporan tersedia", data: { id: 7 } });
    // With neither title nor body the notification part is null, not a pair of empty strings.
    emit("notificationReceived", { data: { silent: "1" } });
    expect(seen.mock.calls.map(([m]) => m)).toEqual([
      { notification: { title: "Hasil siap", body: "Laporan tersedia" }, data: { id: "7" } },
      { notification: null, data: { silent: "1" } },
    ]);
  });

  it("keeps the tap that launched the app for getInitialMessage; a later tap reaches the listener", async () => {
    vi.useFakeTimers();
    try {
      const { fake, emit } = plugin();
      const push = pluginPushMessages(async () => fake);
      const opened = vi.fn();
      push.onMessageOpenedApp(opened);
      // Advancing by 0 ms moves no time but lets the listener registration finish, so the next tap
      // counts as the launch tap.
      await vi.advanceTimersByTimeAsync(0);
      emit("notificationActionPerformed", { title: "t", body: "b", data: { target: "faq" } });
      expect(opened).not.toHaveBeenCalled();
      expect(await push.getInitialMessage()).toEqual({
        notification: { title: "t", body: "b" },
        data: { target: "faq" },
      });
      // Two seconds on, the launch detector no longer claims a tap, so this one goes to the
      // callback.
      await vi.advanceTimersByTimeAsync(2_000);
      emit("notificationActionPerformed", { data: { id: "2" } });
      expect(opened).toHaveBeenCalledWith({ notification: null, data: { id: "2" } });
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests on a frozen
      // clock.
      vi.useRealTimers();
    }
  });

  it("falls back to the web adapter when the plugin cannot be loaded", async () => {
    const fallback = webPushMessages({ url: "" });
    const push = pluginPushMessages(() => Promise.reject(new Error("no module")), fallback);
    expect(await push.getToken()).toMatch(/^web-/);
    // Unsubscribes at once, before the failed load has led to the fallback's subscription.
    expect(() => push.onMessage(() => {})()).not.toThrow();
  });
});
