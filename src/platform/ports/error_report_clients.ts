/**
 * The error-reporting clients behind the port: the Sentry SDK for a Sentry address, one JSON report per event
 * for any other http(s) address, nothing without one.
 */
import type { ErrorReport, ErrorReporter } from "@/platform/ports/error_reporter";
import { sentryErrorReporter } from "@/platform/ports/sentry_reporter";
import { isSentryDsn } from "@/platform/ports/sentry_sdk_loader";

// Browsers refuse keepalive bodies above 64 KB; larger reports go as an ordinary request.
const KEEPALIVE_LIMIT = 60_000;

function describe(error: unknown, stack?: string): ErrorReport["exception"] {
  if (error instanceof Error) {
    return { type: error.name, value: error.message, stacktrace: stack ?? error.stack ?? "" };
  }
  return { type: typeof error, value: String(error), stacktrace: stack ?? "" };
}

function isHttpUrl(text: string): boolean {
  try {
    const u = new URL(text);
    return u.protocol === "https:" || u.protocol === "http:";
  } catch {
    return false;
  }
}

export function webErrorReporter(opts: { fetch?: typeof fetch; now?: () => Date } = {}): ErrorReporter {
  const fetchImpl = opts.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const now = opts.now ?? (() => new Date());
  let dsn = "";
  let environment = "";

  async function send(report: Omit<ErrorReport, "timestamp" | "environment">): Promise<void> {
    if (!dsn) return;
    try {
      const body = JSON.stringify({ ...report, environment, timestamp: now().toISOString() });
      await fetchImpl(dsn, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body,
        keepalive: body.length < KEEPALIVE_LIMIT,
      });
    } catch {
      // Reporting is best effort: a lost report must not become a new error.
    }
  }

  return {
    async init(o) {
      dsn = isHttpUrl(o.dsn) ? o.dsn : "";
      environment = o.environment ?? "";
    },
    captureException(error, o = {}) {
      const exception = describe(error, o.stack);
      return send({ level: "error", message: exception?.value ?? "", exception, extra: o.extra ?? {} });
    },
    captureMessage(message, { level = "info", extra = {}, culprit, user } = {}) {
      return send({
        level,
        message,
        exception: null,
        extra,
        ...(culprit ? { culprit } : {}),
        ...(user ? { user } : {}),
      });
    },
  };
}

/** Chooses the client by the address it is started with. */
export function errorReporterByAddress(): ErrorReporter {
  let chosen: ErrorReporter = webErrorReporter();
  return {
    async init(o) {
      chosen = isSentryDsn(o.dsn) ? sentryErrorReporter() : webErrorReporter();
      await chosen.init(o);
    },
    captureException: (error, o) => chosen.captureException(error, o),
    captureMessage: (message, o) => chosen.captureMessage(message, o),
  };
}
