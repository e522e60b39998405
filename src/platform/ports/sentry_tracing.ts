/**
 * Tracing of the page load (with the assets it loaded) and of navigation. It is the largest part of the
 * SDK, so it joins the running client after the app's first frame; the page-load span still starts at the
 * navigation's own start.
 */
import {
  type BrowserClient,
  browserTracingIntegration,
  startBrowserTracingNavigationSpan,
} from "@sentry/react";
import { followNavigation } from "@/platform/ports/sentry_options";

export function startTracing(client: BrowserClient): void {
  client.addIntegration(browserTracingIntegration({ instrumentNavigation: false }));
  followNavigation((name) => startBrowserTracingNavigationSpan(client, { name, op: "navigation" }));
}
