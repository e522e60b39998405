/**
 * Local notifications on the app's one channel. The web adapter uses the Notification API when the user has
 * granted it. Every notification it is asked to show is also kept in `shownWebNotifications` (in memory, for
 * tests and for browsers where notifications are off).
 */
import { definePort, launchTapDetector, lazyPlugin } from "@/platform/ports/port";

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  payload?: string;
}

export interface LaunchDetails {
  didLaunchApp: boolean;
  payload?: string;
}

export interface LocalNotifications {
  initialize(opts: { onTap?: (payload: string | undefined) => void }): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Whether a tap on one of our notifications launched the app. */
  getLaunchDetails(): Promise<LaunchDetails | null>;
}

export const CHANNEL = {
  id: "helvix_id",
  name: "helvix_channel",
  description: "helvix_channel_description",
  smallIcon: "ic_firebase_notification",
} as const;

export const shownWebNotifications: LocalNotification[] = [];

export function webLocalNotifications(): LocalNotifications {
  let onTap: ((payload: string | undefined) => void) | undefined;
  return {
    async initialize(opts) {
      onTap = opts.onTap;
    },
    async show(n) {
      shownWebNotifications.push({ ...n });
      if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
      try {
        const shown = new Notification(n.title, { body: n.body, tag: String(n.id), data: n.payload });
        shown.onclick = () => onTap?.(n.payload);
      } catch {
        // Some browsers allow notifications only from a service worker; the record above still stands.
      }
    },
    async getLaunchDetails() {
      return { didLaunchApp: false };
    },
  };
}

const plugin = lazyPlugin(
  () => import("@capacitor/local-notifications"),
  (m) => m.LocalNotifications,
);

function payloadOf(extra: unknown): string | undefined {
  if (typeof extra !== "object" || extra === null) return undefined;
  const payload = (extra as { payload?: unknown }).payload;
  return typeof payload === "string" ? payload : undefined;
}

function deviceLocalNotifications(): LocalNotifications {
  let launch: LaunchDetails = { didLaunchApp: false };
  return {
    async initialize(opts) {
      const p = await plugin();
      await p.createChannel({
        id: CHANNEL.id,
        name: CHANNEL.name,
        description: CHANNEL.description,
        importance: 5,
      });
      const isLaunchTap = launchTapDetector();
      await p.addListener("localNotificationActionPerformed", (action) => {
        const payload = payloadOf(action.notification.extra);
        if (isLaunchTap()) launch = { didLaunchApp: true, payload };
        else opts.onTap?.(payload);
      });
    },
    async show(n) {
      await (await plugin()).schedule({
        notifications: [
          {
            id: n.id,
            title: n.title,
            body: n.body,
            channelId: CHANNEL.id,
            smallIcon: CHANNEL.smallIcon,
            extra: n.payload === undefined ? undefined : { payload: n.payload },
          },
        ],
      });
    },
    async getLaunchDetails() {
      return launch;
    },
  };
}

const handle = definePort(webLocalNotifications, deviceLocalNotifications);
export const localNotifications = handle.port;
export const setLocalNotificationsForTests = handle.override;
