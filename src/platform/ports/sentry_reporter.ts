/**
 * The error reporter for a real Sentry address ("https://<public key>@<host>/<project>"). The SDK is loaded
 * only when such an address is configured, by dynamic import, so it costs the start-up nothing otherwise: the
 * browser client in a browser, the Capacitor client on a phone.
 */

import type { Event, User } from "@sentry/react";
import type { ErrorReporter, ReportUser } from "@/platform/ports/error_reporter";
import { isNativePlatform, withFallback } from "@/platform/ports/port";
import type { SentryClient } from "@/platform/ports/sentry_sdk";
import { browserSdk, capacitorSdk } from "@/platform/ports/sentry_sdk_loader";

/** On a phone the Capacitor client; where it cannot start, the browser client still reports. */
function startOnPlatform(start: { dsn: string; environment?: string }): Promise<SentryClient> {
  if (!isNativePlatform()) return browserSdk().then((m) => m.startSentry(start));
  return withFallback(
    "error reports",
    async () => (await capacitorSdk()).startSentry(start),
    async () => (await browserSdk()).startSentry(start),
  );
}

/** The SDK's user record knows no null: a missing identity field is left out. */
function sentryUser(user: ReportUser | undefined): User | undefined {
  if (!user) return undefined;
  const { id, email, username, data } = user;
  return { id: id ?? undefined, email: email ?? undefined, username: username ?? undefined, data };
}

export function sentryErrorReporter(
  start: (options: { dsn: string; environment?: string }) => Promise<SentryClient> = startOnPlatform,
): ErrorReporter {
  let client: SentryClient | null = null;
  let startedWith = "";
  return {
    async init({ dsn, environment }) {
      // Start-up may hand the address over again after a configuration retry: one client serves.
      if (client && startedWith === dsn) return;
      client = await start({ dsn, environment });
      startedWith = dsn;
    },
    async captureException(error, o = {}) {
      try {
        client?.captureException(error, { extra: o.extra });
      } catch {
        // Reporting is best effort.
      }
    },
    async captureMessage(message, { level = "info", extra, culprit, user } = {}) {
      try {
        // The culprit is a field of the event itself, which only a whole event can carry.
        const event: Event & { culprit?: string } = {
          message,
          level,
          extra,
          culprit,
          user: sentryUser(user),
        };
        client?.captureEvent(event);
      } catch {
        // Reporting is best effort.
      }
    },
  };
}
