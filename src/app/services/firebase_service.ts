import { logger } from "@/platform/logger";
import type { LauncherBadge } from "@/platform/ports/launcher_badge";
import { onDemandPort } from "@/platform/ports/port";
import type { PushMessage, PushMessages } from "@/platform/ports/push_messages";
import { type RemoteConfig, remoteConfig } from "@/platform/ports/remote_config";

// The badge and the push messages act only once a message arrives, which no start-up waits for: their code
// loads after the first frame, and what start-up asks of them before that reaches them in order then.
const launcherBadge: LauncherBadge = onDemandPort(
  async () => (await import("@/platform/ports/launcher_badge")).launcherBadge,
);
const pushMessages: PushMessages = onDemandPort(
  async () => (await import("@/platform/ports/push_messages")).pushMessages,
  { listeners: ["onMessage", "onMessageOpenedApp"], replayed: ["onBackgroundMessage"] },
);

const FETCH_TIMEOUT_MS = 10_000;
const MIN_FETCH_INTERVAL_MS = 30_000;
export const APP_CONFIG_KEY = "app_config";

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

async function badgeSupported(): Promise<boolean> {
  try {
    return await launcherBadge.isSupported();
  } catch {
    return false;
  }
}

/** Runs where no screen may exist: it touches only the badge. */
export async function fcmBackgroundHandler(message: PushMessage): Promise<void> {
  if (await badgeSupported()) await launcherBadge.set(1);
  logger.debug(`got a background message: ${JSON.stringify(message.notification)}`);
}

/** What push messages need of the app: a way to show one, and the signed-in user's token upload. */
export interface PushHooks {
  showNotification(title: string, body: string): Promise<void>;
  /** Sends the device's push token for the signed-in user; false when nobody is signed in (nothing sent). */
  sendPushToken(token: string | null): Promise<boolean>;
}

/** Push messages and the remote configuration. */
export class FirebaseService {
  constructor(private readonly hooks: PushHooks) {}

  private messaging: PushMessages | null = null;
  private config: RemoteConfig | null = null;
  /** The launcher's answer to whether it shows a badge, which only the message handlers read. */
  private badgeIsSupported: Promise<boolean> = Promise.resolve(false);

  get firebaseMessaging(): PushMessages {
    if (!this.messaging) throw new Error("FirebaseService is not initialised");
    return this.messaging;
  }

  get remoteConfig(): RemoteConfig {
    if (!this.config) throw new Error("FirebaseService is not initialised");
    return this.config;
  }

  /** Permission, message listeners and the configuration fetch; never fails because of the fetch. */
  async initializeFirebase(): Promise<void> {
    // Asked now and read when a message arrives: the answer needs the badge's code, which comes later.
    this.badgeIsSupported = badgeSupported();
    this.messaging = pushMessages;
    this.config = remoteConfig;
    void Promise.resolve()
      .then(() => pushMessages.requestPermission())
      .catch((e: unknown) => logger.debug(`notification permission: ${String(e)}`));
    pushMessages.onMessage((m) => void this.onForegroundMessage(m));
    pushMessages.onMessageOpenedApp((m) => void this.onMessageOpenedApp(m));
    pushMessages.onBackgroundMessage((m) => void fcmBackgroundHandler(m));
    await this.configSettings(MIN_FETCH_INTERVAL_MS);
    await this.fetchRemoteConfig();
  }

  /**
   * A fetch asked for by the user (the error page's retry): a document that arrived but was unusable must not
   * block a new fetch for the minimum interval.
   */
  async refetchRemoteConfig(): Promise<void> {
    await this.configSettings(0);
    try {
      await this.fetchRemoteConfig();
    } finally {
      await this.configSettings(MIN_FETCH_INTERVAL_MS);
    }
  }

  private async configSettings(minimumFetchIntervalMs: number): Promise<void> {
    try {
      await this.remoteConfig.setConfigSettings({ fetchTimeoutMs: FETCH_TIMEOUT_MS, minimumFetchIntervalMs });
    } catch (e) {
      logger.debug(`remote config settings: ${String(e)}`);
    }
  }

  /** Fetches and activates; on failure the values active before stay active. */
  async fetchRemoteConfig(): Promise<void> {
    try {
      // Bounded here as well, so that start-up never waits on a fetch that hangs.
      await withTimeout(this.remoteConfig.fetchAndActivate(), FETCH_TIMEOUT_MS);
    } catch (e) {
      logger.debug(`unable to fetch remote config. ${String(e)}`);
    }
  }

  /** The active "app_config" text ("" when none is active). */
  getValue(): string {
    return this.remoteConfig.getString(APP_CONFIG_KEY) ?? "";
  }

  async onForegroundMessage(message: PushMessage): Promise<void> {
    try {
      if (await this.badgeIsSupported) await launcherBadge.set(1);
      logger.debug(`notification: ${JSON.stringify(message.notification)}`);
      if (!message.notification) return;
      await this.hooks.showNotification(message.notification.title, message.notification.body);
    } catch (e) {
      logger.debug(`foreground message: ${String(e)}`);
    }
  }

  async onMessageOpenedApp(message: PushMessage): Promise<void> {
    if (Object.keys(message.data).length === 0) return;
    logger.debug(`opened a notification: ${JSON.stringify(message.notification)}`);
    if (await this.badgeIsSupported) await launcherBadge.clear();
  }

  /** Sends the device's push token to the backend when someone is signed in. */
  async updateFcmToken(): Promise<void> {
    const token = await this.firebaseMessaging.getToken();
    if (await this.hooks.sendPushToken(token || null)) logger.debug("fcm token has been updated");
  }
}
