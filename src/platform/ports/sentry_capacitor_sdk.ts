/**
 * The Sentry client on a phone: the Capacitor SDK, which also reports native crashes, with the React SDK as
 * its sibling. Loaded only on a native platform.
 */
import { init as capacitorInit } from "@sentry/capacitor";
import {
  type BrowserClient,
  captureEvent,
  captureException,
  getClient,
  init as reactInit,
} from "@sentry/react";
import {
  afterFirstPage,
  baseOptions,
  type SentryStart,
  UNWANTED_INTEGRATIONS,
} from "@/platform/ports/sentry_options";
import type { SentryClient } from "@/platform/ports/sentry_sdk";
import { startTracing } from "@/platform/ports/sentry_tracing";

export function startSentry(start: SentryStart): SentryClient {
  capacitorInit(
    {
      ...baseOptions(start),
      integrations: (defaults: { name: string }[]) =>
        defaults.filter((i) => !UNWANTED_INTEGRATIONS.has(i.name)),
    },
    reactInit,
  );
  const client = getClient<BrowserClient>();
  if (client) afterFirstPage(() => startTracing(client));
  return { captureException, captureEvent };
}
