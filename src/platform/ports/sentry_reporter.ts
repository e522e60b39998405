/**
 * The error reporter for a real Sentry address ("https://<public key>@<host>/<project>"). The SDK is loaded
 * only when such an address is configured, so it costs the start-up nothing otherwise.
 */
import type { ErrorReporter } from "@/platform/ports/error_reporter";

type Sdk = typeof import("@sentry/react");
type Breadcrumb = { data?: Record<string, unknown> };

/** A Sentry address names its public key as the URL's user and its project as the last path segment. */
export function isSentryDsn(dsn: string): boolean {
  try {
    const url = new URL(dsn);
    return (
      (url.protocol === "https:" || url.protocol === "http:") &&
      url.username !== "" &&
      /\/\d+$/.test(url.pathname)
    );
  } catch {
    return false;
  }
}

const withoutQuery = (value: unknown) => (typeof value === "string" ? value.replace(/[?#].*$/s, "") : value);

/**
 * The SDK records every request address and navigation as a breadcrumb; their queries can carry one-time
 * codes, so only the address without its query goes into a report.
 */
export function scrubBreadcrumb<T extends Breadcrumb>(crumb: T): T {
  if (!crumb.data) return crumb;
  const data = { ...crumb.data };
  for (const key of ["url", "from", "to"]) if (key in data) data[key] = withoutQuery(data[key]);
  return { ...crumb, data };
}

/**
 * The SDK's code. Start-up calls this as soon as the configuration names a Sentry address, so that the
 * download runs while start-up waits for the network; the reporter then finds it loaded.
 */
export function loadSentrySdk(): Promise<Sdk> {
  return import("@sentry/react");
}

export function sentryErrorReporter(load: () => Promise<Sdk> = loadSentrySdk): ErrorReporter {
  let sdk: Sdk | null = null;
  return {
    async init({ dsn, environment }) {
      sdk = await load();
      sdk.init({
        dsn,
        environment,
        tracesSampleRate: 1.0,
        beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb),
      });
    },
    async captureException(error, o = {}) {
      try {
        sdk?.captureException(error, { extra: o.extra });
      } catch {
        // Reporting is best effort.
      }
    },
    async captureMessage(message, o = {}) {
      try {
        sdk?.captureMessage(message, { level: o.level ?? "info", extra: o.extra });
      } catch {
        // Reporting is best effort.
      }
    },
  };
}
