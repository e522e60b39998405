/**
 * The Sentry client for browsers, built from the SDK's parts that the app uses (this module is loaded on
 * demand, so only what it names is downloaded): request and navigation breadcrumbs, linked causes and the
 * page's address; tracing follows after the first frame.
 */
import {
  BrowserClient,
  type BrowserOptions,
  breadcrumbsIntegration,
  captureEvent,
  captureException,
  defaultStackParser,
  getCurrentScope,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
} from "@sentry/react";
import { afterFirstPage, baseOptions, type SentryStart } from "@/platform/ports/sentry_options";

export interface SentryClient {
  captureException: typeof captureException;
  captureEvent: typeof captureEvent;
}

/** `transport` replaces the sending, for tests. */
export function startSentry(start: SentryStart, transport?: BrowserOptions["transport"]): SentryClient {
  const client = new BrowserClient({
    ...baseOptions(start),
    transport: transport ?? makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [breadcrumbsIntegration(), linkedErrorsIntegration(), httpContextIntegration()],
  });
  getCurrentScope().setClient(client);
  client.init();
  afterFirstPage(() => void import("@/platform/ports/sentry_tracing").then((m) => m.startTracing(client)));
  return { captureException, captureEvent };
}
