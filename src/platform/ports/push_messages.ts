/**
 * Push messages. The web adapter (also used on the device, where no push plugin is installed) listens to a
 * server-sent-events stream at VITE_PUSH_STREAM_URL; each event's data is one message as JSON. Without an
 * address it delivers nothing. Browsers have no background delivery or "opened from a message" launch, so
 * those hooks are no-ops there.
 */
import { box } from "@/platform/box";
import { buildSetting } from "@/platform/build_setting";
import { logger } from "@/platform/logger";
import { definePort } from "@/platform/ports/port";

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
  const out: Record<string, string> = {};
  if (typeof data === "object" && data !== null && !Array.isArray(data)) {
    for (const [k, v] of Object.entries(data)) out[k] = typeof v === "string" ? v : JSON.stringify(v);
  }
  return { notification: n ? { title: text(n.title), body: text(n.body) } : null, data: out };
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

const handle = definePort(() => webPushMessages());
export const pushMessages = handle.port;
export const setPushMessagesForTests = handle.override;
