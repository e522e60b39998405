/**
 * Push messages. On a phone the messaging plugin delivers them (Firebase Cloud Messaging) and gives the device
 * token. The web adapter listens to a server-sent-events stream at VITE_PUSH_STREAM_URL; each event's data is
 * one message as JSON, and without an address it delivers nothing. Browsers have no background delivery or
 * "opened from a message" launch, so those hooks are no-ops there; on a phone the web view does not run while
 * the app is in the background, so the system shows such messages itself and no script hears them.
 */
import type { FirebaseMessagingPlugin, Notification } from "@capacitor-firebase/messaging";
import { box } from "@/platform/box";
import { buildSetting } from "@/platform/build_setting";
import { logger } from "@/platform/logger";
import { definePort, launchTapDetector, lazyPlugin, subscription, withFallback } from "@/platform/ports/port";

export interface PushMessage {
  notification: { title: string; body: string } | null;
  data: Record<string, string>;
}

export type PermissionAnswer = "granted" | "denied" | "prompt";

export interface PushMessages {
  requestPermission(): Promise<PermissionAnswer>;
  /** This install's push token; stable across runs. */
  getToken(): Promise<string>;
  onMessage(cb: (message: PushMessage) => void): () => void;
  onMessageOpenedApp(cb: (message: PushMessage) => void): () => void;
  getInitialMessage(): Promise<PushMessage | null>;
  onBackgroundMessage(cb: (message: PushMessage) => void): void;
}

const text = (v: unknown): string => (typeof v === "string" ? v : "");

/** The message's data map; values that are not text keep their JSON text. */
function dataMap(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data === "object" && data !== null && !Array.isArray(data)) {
    for (const [k, v] of Object.entries(data)) out[k] = typeof v === "string" ? v : JSON.stringify(v);
  }
  return out;
}

/** Narrows one event's JSON; anything that is not a message object gives null. */
export function parsePushMessage(raw: string): PushMessage | null {
  let json: unknown;
  try {
    json = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof json !== "object" || json === null || Array.isArray(json)) return null;
  const { notification, data } = json as Record<string, unknown>;
  const n =
    typeof notification === "object" && notification !== null
      ? (notification as Record<string, unknown>)
      : null;
  return { notification: n ? { title: text(n.title), body: text(n.body) } : null, data: dataMap(data) };
}

/** The plugin's message: a data-only message has neither a title nor a body. */
export function fromPluginNotification(n: Notification): PushMessage {
  const shown = n.title !== undefined || n.body !== undefined;
  return {
    notification: shown ? { title: text(n.title), body: text(n.body) } : null,
    data: dataMap(n.data),
  };
}

interface EventSourceLike {
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

export interface WebPushOptions {
  url?: string;
  openStream?: (url: string) => EventSourceLike;
}

const TOKEN_KEY = "__pushInstallToken";

export function webPushMessages(opts: WebPushOptions = {}): PushMessages {
  const url = opts.url ?? buildSetting("VITE_PUSH_STREAM_URL");
  const openStream =
    opts.openStream ?? (typeof EventSource === "undefined" ? undefined : (u: string) => new EventSource(u));
  const listeners = new Set<(m: PushMessage) => void>();
  let stream: EventSourceLike | undefined;

  const connect = () => {
    if (stream || !url || !openStream) return;
    stream = openStream(url);
    stream.onmessage = (event) => {
      const message = typeof event.data === "string" ? parsePushMessage(event.data) : null;
      if (!message) {
        logger.debug("push: ignored a malformed message");
        return;
      }
      for (const cb of [...listeners]) cb(message);
    };
  };

  return {
    async requestPermission() {
      if (typeof Notification === "undefined") return "denied";
      const answer = await Notification.requestPermission();
      return answer === "default" ? "prompt" : answer;
    },
    async getToken() {
      const kept = box.read<string>(TOKEN_KEY);
      if (typeof kept === "string" && kept) return kept;
      const token = `web-${crypto.randomUUID()}`;
      await box.write(TOKEN_KEY, token);
      return token;
    },
    onMessage(cb) {
      listeners.add(cb);
      connect();
      return () => {
        listeners.delete(cb);
        if (listeners.size === 0) {
          stream?.close();
          stream = undefined;
        }
      };
    },
    onMessageOpenedApp: () => () => {},
    async getInitialMessage() {
      return null;
    },
    onBackgroundMessage() {},
  };
}

export type MessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  "requestPermissions" | "getToken" | "addListener"
>;

/**
 * The adapter over the messaging plugin. A message tapped while the app was not running is handed to the
 * first listener as soon as it registers; that one launched the app, so it is kept for `getInitialMessage`
 * and not treated as a tap on a running app. A plugin that fails falls back to `fallback`.
 */
export function pluginPushMessages(
  load: () => Promise<MessagingPlugin>,
  fallback: PushMessages = webPushMessages(),
): PushMessages {
  let initial: PushMessage | null = null;
  const listen = (
    event: "notificationReceived" | "notificationActionPerformed",
    cb: (e: { notification: Notification }) => void,
    orElse: () => () => void,
  ): (() => void) =>
    subscription(() =>
      withFallback<{ remove(): Promise<void> | void }>(
        "push messages",
        async () => (await load()).addListener(event as "notificationReceived", cb),
        () => ({ remove: orElse() }),
      ),
    );
  return {
    requestPermission: () =>
      withFallback(
        "push messages",
        async () => {
          const { receive } = await (await load()).requestPermissions();
          return receive === "granted" || receive === "denied" ? receive : "prompt";
        },
        () => fallback.requestPermission(),
      ),
    getToken: () =>
      withFallback(
        "push messages",
        async () => (await (await load()).getToken()).token,
        () => fallback.getToken(),
      ),
    onMessage: (cb) =>
      listen(
        "notificationReceived",
        (e) => cb(fromPluginNotification(e.notification)),
        () => fallback.onMessage(cb),
      ),
    onMessageOpenedApp(cb) {
      const isLaunchTap = launchTapDetector();
      return listen(
        "notificationActionPerformed",
        (e) => {
          const message = fromPluginNotification(e.notification);
          if (isLaunchTap()) initial = message;
          else cb(message);
        },
        () => fallback.onMessageOpenedApp(cb),
      );
    },
    async getInitialMessage() {
      return initial;
    },
    onBackgroundMessage() {},
  };
}

const loadPlugin = lazyPlugin(
  () => import("@capacitor-firebase/messaging"),
  (m) => m.FirebaseMessaging,
);

const handle = definePort(
  () => webPushMessages(),
  () => pluginPushMessages(loadPlugin),
);
export const pushMessages = handle.port;
export const setPushMessagesForTests = handle.override;
