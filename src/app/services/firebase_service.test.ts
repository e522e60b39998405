/*
 * Runs the app's Firebase service against a sandbox backend, with the platform's ports replaced by
 * fakes or by their web versions. One group covers how start-up copes with a configuration that is
 * unusable, slow or reached without plugins, the other what push messages do to notifications, the
 * badge and the token upload. The service sets up its ports in `initializeFirebase`, so a test
 * installs its replacements before that call. Message handlers are started without being awaited,
 * which is why their effects are polled for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DioEncryptService } from "@/app/core/dio_encrypt_service";
import { EnvelopeKeyError } from "@/app/core/helvix_request";
import { global } from "@/app/modules/global/controllers/global_controller";
import { sandboxForTests } from "@/app/testing/sandbox_harness";
import {
  type LauncherBadge,
  pluginLauncherBadge,
  setLauncherBadgeForTests,
} from "@/platform/ports/launcher_badge";
import {
  setLocalNotificationsForTests,
  shownWebNotifications,
  webLocalNotifications,
} from "@/platform/ports/local_notifications";
import {
  type PushMessage,
  type PushMessages,
  pluginPushMessages,
  setPushMessagesForTests,
  webPushMessages,
} from "@/platform/ports/push_messages";
import {
  pluginRemoteConfig,
  type RemoteConfig,
  setRemoteConfigForTests,
  webRemoteConfig,
} from "@/platform/ports/remote_config";

/**
 * The port only stores the callbacks, and a test delivers a message by calling them itself. The
 * returned cancel functions do nothing, so a list never shrinks; a new call to `fakePush` is what
 * gives empty lists.
 */
function fakePush() {
  const listeners = {
    message: [] as ((m: PushMessage) => void)[],
    opened: [] as ((m: PushMessage) => void)[],
  };
  const port: PushMessages = {
    requestPermission: async () => "granted",
    getToken: async () => "push-token-abc",
    onMessage: (cb) => {
      listeners.message.push(cb);
      return () => {};
    },
    onMessageOpenedApp: (cb) => {
      listeners.opened.push(cb);
      return () => {};
    },
    getInitialMessage: async () => null,
    // The callback is dropped, so `fcmBackgroundHandler` never runs through this fake.
    onBackgroundMessage: () => {},
  };
  return { port, listeners };
}

/**
 * Calls are kept as text in the order they happen, so one comparison checks the kind, the value
 * and the number of badge changes. Support has to be reported as true, since the service otherwise
 * skips both `set` and `clear`.
 */
function fakeBadge() {
  const calls: string[] = [];
  const port: LauncherBadge = {
    isSupported: async () => true,
    set: async (n) => void calls.push(`set ${n}`),
    clear: async () => void calls.push("clear"),
  };
  return { port, calls };
}

const h = sandboxForTests({ freshEachTest: false });
// Runs after a failed test too, so neither a replaced port nor the fake clock reaches the next
// one. On a clock left fake, the plain 10 ms wait in the badge test would never end.
afterEach(() => {
  setPushMessagesForTests(null);
  setLauncherBadgeForTests(null);
  setRemoteConfigForTests(null);
  setLocalNotificationsForTests(null);
  vi.useRealTimers();
});

describe("remote configuration at start-up", () => {
  beforeEach(async () => {
    await h.freshApp({ withConfig: false });
    setPushMessagesForTests(fakePush().port);
    setRemoteConfigForTests(webRemoteConfig({ url: `${h.url}/__sandbox/remote-config` }));
  });

  // The three failures share one expectation: `initializeFirebase` still resolves, because the
  // service logs a failed fetch instead of throwing, and the trouble shows only in
  // `applyRemoteConfig` returning false.
  it.each(["unavailable", "malformed", "missing"])(
    "goes on with the defaults when the document is %s, refuses encrypted calls, and recovers on a retry",
    async (mode) => {
      await h.post("/__sandbox/remote-config", { mode });
      const g = global();
      const service = g.firebaseService;
      await service.initializeFirebase();
      expect(g.applyRemoteConfig()).toBe(false);
      expect(g.configLoaded).toBe(false);
      const client = new DioEncryptService().client;
      await expect(client.get("/v1/address")).rejects.toBeInstanceOf(EnvelopeKeyError);

      // The retry follows at once, well inside the 30,000 ms minimum interval set at start-up, so
      // that interval must not hold back the new fetch.
      await h.post("/__sandbox/remote-config", { mode: "ok" });
      expect(await g.reloadRemoteConfig()).toBe(true);
      expect(g.appConfig.sentryDsn).toContain("/__sandbox/error-reports");
      expect((await new DioEncryptService().client.get("/v1/address")).data).toMatchObject({ code: 200 });
    },
  );

  it("starts and reads the configuration when every plugin is missing", async () => {
    // Rejects the way a dynamic import of an uninstalled package does. Push messages and the
    // configuration get a web port to fall back on, the badge gets none, and start-up has to
    // survive both cases.
    const absent = () => Promise.reject(new Error("the plugin is not installed"));
    setPushMessagesForTests(pluginPushMessages(absent, webPushMessages({ url: "" })));
    setLauncherBadgeForTests(pluginLauncherBadge(absent));
    setRemoteConfigForTests(
      pluginRemoteConfig(absent, webRemoteConfig({ url: `${h.url}/__sandbox/remote-config` })),
    );
    const g = global();
    const service = g.firebaseService;
    await service.initializeFirebase();
    expect(g.applyRemoteConfig()).toBe(true);
    expect(g.aesProdKey).not.toBe("");
  });

  it("does not wait longer than the fetch time-out for a fetch that never answers", async () => {
    // The fake clock must be in place before `initializeFirebase`, or the service's time-out would
    // be set on the real one and advancing the time would not reach it.
    vi.useFakeTimers();
    const hanging: RemoteConfig = {
      setConfigSettings: async () => {},
      // This promise never settles, so only the service's own timer can end the wait.
      fetchAndActivate: () => new Promise<boolean>(() => {}),
      getString: () => "",
      getAll: () => ({}),
    };
    setRemoteConfigForTests(hanging);
    const service = global().firebaseService;
    let done = false;
    // Not awaited here, because the promise cannot settle until the clock is moved below; the flag
    // shows whether it has.
    const started = service.initializeFirebase().then(() => {
      done = true;
    });
    // At 9,000 ms the 10,000 ms limit has not passed and start-up is still waiting. The next step
    // brings the clock to 10,500 ms, the timer rejects, and the service swallows that error, so
    // `started` resolves.
    await vi.advanceTimersByTimeAsync(9_000);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1_500);
    await started;
    expect(done).toBe(true);
    expect(service.getValue()).toBe("");
  });
});

describe("push messages", () => {
  beforeEach(async () => {
    await h.freshApp();
    // The list is shared by the whole module and has to be emptied in place, since an imported
    // binding cannot be reassigned.
    shownWebNotifications.length = 0;
    setLocalNotificationsForTests(webLocalNotifications());
  });

  // Installs the ports, starts the service and returns the fakes to drive it with. The service
  // registers `onMessageOpenedApp` after `onMessage`, so once the later listener has arrived the
  // earlier one is there as well.
  async function started() {
    const push = fakePush();
    const badge = fakeBadge();
    setPushMessagesForTests(push.port);
    setLauncherBadgeForTests(badge.port);
    setRemoteConfigForTests(webRemoteConfig({ url: "" }));
    const service = global().firebaseService;
    await service.initializeFirebase();
    // The listeners reach the port once its code has loaded.
    await vi.waitFor(() => expect(push.listeners.opened).toHaveLength(1));
    return { push, badge, service };
  }

  it("shows a foreground message as a local notification and raises the badge; data alone shows nothing", async () => {
    const { push, badge } = await started();
    const deliver = (m: PushMessage) => {
      for (const cb of push.listeners.message) cb(m);
    };
    deliver({ notification: { title: "Hasil siap", body: "Laporan DNA Anda sudah tersedia" }, data: {} });
    deliver({ notification: { title: "Promo", body: "Diskon 20%" }, data: { id: "9" } });
    // The badge is set before the service checks for a notification, so this message still adds a
    // third `set 1` while the list of shown notifications stays at two. The value is a fixed 1,
    // not a count of messages.
    deliver({ notification: null, data: { silent: "1" } });
    await vi.waitFor(() => expect(badge.calls).toEqual(["set 1", "set 1", "set 1"]));
    await vi.waitFor(() => expect(shownWebNotifications).toHaveLength(2));
    expect(shownWebNotifications.map((n) => [n.title, n.body])).toEqual([
      ["Hasil siap", "Laporan DNA Anda sudah tersedia"],
      ["Promo", "Diskon 20%"],
    ]);
    // Two messages handled at nearly the same moment must still get different ids.
    expect(new Set(shownWebNotifications.map((n) => n.id)).size).toBe(2);
  });

  it("clears the badge when a message with data opens the app, and leaves it for one without", async () => {
    const { push, badge } = await started();
    for (const cb of push.listeners.opened) cb({ notification: { title: "t", body: "b" }, data: {} });
    // There is no event to wait for when nothing should happen, so a stray `clear` is given 10 ms
    // to show up before the list is checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(badge.calls).toEqual([]);
    // The number of keys in `data` decides, not the notification: one key clears the badge even
    // though the notification is null, whereas the empty `data` above returned early.
    for (const cb of push.listeners.opened) cb({ notification: null, data: { target: "faq" } });
    await vi.waitFor(() => expect(badge.calls).toEqual(["clear"]));
  });

  it("sends the push token only for a signed-in user, as a JSON string in the envelope", async () => {
    const { service } = await started();
    // With nobody signed in the call resolves quietly and sends no request; the same call after
    // `signIn` sends exactly one token.
    await service.updateFcmToken();
    expect(await h.requestsTo("/v1/user/token/device")).toEqual([]);
    await h.signIn();
    await service.updateFcmToken();
    const [sent] = await h.requestsTo("/v1/user/token/device");
    expect(sent.method).toBe("PATCH");
    // The recorded body is compared with a string, so the JSON text itself is what was sent, not
    // an object with a `token` field.
    expect(sent.body).toBe(JSON.stringify({ token: "push-token-abc" }));
    expect(h.sandbox.state.deviceTokens.map((t) => t.token)).toEqual(["push-token-abc"]);
  });
});
