/**
 * What every Sentry client of the app is started with, on the web and on a phone: nothing of a secret in a
 * breadcrumb or an event, report details kept whole, and each failure reported (no folding of repeats).
 */
import type { Breadcrumb, ErrorEvent } from "@sentry/react";
import { navigatorState } from "@/platform/navigator_state";
import { redactSecrets, redactText, redactUrl } from "@/platform/redaction";
import { whenIdle } from "@/platform/scheduling";

export interface SentryStart {
  dsn: string;
  environment?: string;
}

/** Deep enough for a failure report's request and response bodies (the SDK's default cuts at 3 levels). */
export const NORMALIZE_DEPTH = 10;

/** Integrations the app does not want: folding of repeated events, and a second report of uncaught errors. */
export const UNWANTED_INTEGRATIONS = new Set(["Dedupe", "GlobalHandlers"]);

const redactIfText = (value: unknown) => (typeof value === "string" ? redactUrl(value) : value);

/** Request and navigation breadcrumbs name addresses: they go out as a failure report's address would. */
export function scrubBreadcrumb<T extends Breadcrumb>(crumb: T): T {
  const out = { ...crumb };
  if (crumb.data) {
    const data = { ...crumb.data };
    for (const key of ["url", "from", "to"]) if (key in data) data[key] = redactIfText(data[key]);
    out.data = data;
  }
  if (typeof crumb.message === "string") out.message = redactText(crumb.message);
  return out;
}

/** The event's texts and addresses with secrets taken out, as in the failure reports. */
export function scrubEvent<T extends ErrorEvent>(event: T): T {
  const out = { ...event };
  if (typeof event.message === "string") out.message = redactText(event.message);
  if (event.request?.url) out.request = { ...event.request, url: redactUrl(event.request.url) };
  if (event.exception?.values) {
    out.exception = {
      ...event.exception,
      values: event.exception.values.map((v) => (v.value ? { ...v, value: redactText(v.value) } : v)),
    };
  }
  if (event.extra) out.extra = redactSecrets(event.extra) as Record<string, unknown>;
  if (event.user) out.user = redactSecrets(event.user) as typeof event.user;
  const { culprit } = event as { culprit?: unknown };
  if (typeof culprit === "string") (out as { culprit?: string }).culprit = redactText(culprit);
  if (event.breadcrumbs) out.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
  return out;
}

export function baseOptions({ dsn, environment }: SentryStart) {
  return {
    dsn,
    environment,
    tracesSampleRate: 1.0,
    profilesSampleRate: 1.0,
    normalizeDepth: NORMALIZE_DEPTH,
    beforeBreadcrumb: (crumb: Breadcrumb) => scrubBreadcrumb(crumb),
    beforeSend: (event: ErrorEvent) => scrubEvent(event),
  };
}

/** The page on top of the navigator (dialogs and sheets above it do not count). */
function topPage() {
  const pages = navigatorState.stack.filter((e) => e.kind === "page");
  return pages[pages.length - 1];
}

/**
 * The app's navigator keeps its pages in memory rather than in the address, so navigation spans follow its
 * stack: each page that comes on top starts one, named after its route.
 */
export function followNavigation(startSpan: (name: string) => void): () => void {
  let shownKey = topPage()?.key;
  return navigatorState.subscribe(() => {
    const top = topPage();
    if (top && top.key !== shownKey) startSpan(top.name ?? "page");
    shownKey = top?.key;
  });
}

/**
 * Runs `fn` once the navigator shows its first page and the browser is idle after the next frame: after the
 * app's first frame, also when the first page's own content takes a frame or two more to render.
 */
export function afterFirstPage(fn: () => void): void {
  const idle = () => void whenIdle(fn);
  const later = () => {
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(idle);
    else idle();
  };
  if (topPage()) {
    later();
    return;
  }
  const stop = navigatorState.subscribe(() => {
    if (!topPage()) return;
    stop();
    later();
  });
}
