import { logger } from "@/platform/logger";
import type { LocalNotifications } from "@/platform/ports/local_notifications";
import { onDemandPort } from "@/platform/ports/port";

let lastId = 0;

/** Shows push messages that arrive in the foreground as local notifications on the app's one channel. */
export class NotificationService {
  /** First used once the app is ready, after its first frame: the port's code loads then. */
  readonly plugin: LocalNotifications = onDemandPort(
    async () => (await import("@/platform/ports/local_notifications")).localNotifications,
  );

  /** Starts the initialisation without waiting for it; a tap while the app runs does nothing. */
  initialize(): Promise<void> {
    void Promise.resolve()
      .then(() => this.plugin.initialize({ onTap: () => {} }))
      .catch((e: unknown) => logger.debug(`local notifications: ${String(e)}`));
    return Promise.resolve();
  }

  /** Each call gets its own id, so two messages in a row give two notifications. */
  show(title: string, body: string): Promise<void> {
    lastId += 1;
    return this.plugin.show({ id: lastId, title, body });
  }
}
