/**
 * The error-reporting client. A Sentry address goes to the Sentry SDK; any other http(s) address (a capture
 * endpoint such as the sandbox's) receives one JSON report per event; without an address nothing is reported.
 * A report never throws into the code that sends it.
 */
import { definePort } from "@/platform/ports/port";
import { isSentryDsn, sentryErrorReporter } from "@/platform/ports/sentry_reporter";

export type ReportLevel = "fatal" | "error" | "warning" | "info";

/** Whom an event concerns: the signed-in user's identity, with the data of what failed. */
export interface ReportUser {
  id?: string | null;
  email?: string | null;
  username?: string | null;
  data?: Record<string, unknown>;
}

export interface MessageOptions {
  level?: ReportLevel;
  extra?: Record<string, unknown>;
  /** What failed (for a failed call, its method and address): the event's own culprit. */
  culprit?: string;
  user?: ReportUser;
}

export interface ErrorReport {
  level: ReportLevel;
  message: string;
  exception: { type: string; value: string; stacktrace: string } | null;
  extra: Record<string, unknown>;
  culprit?: string;
  user?: ReportUser;
  environment: string;
  timestamp: string;
}

export interface ErrorReporter {
  init(opts: { dsn: string; environment?: string }): Promise<void>;
  captureException(error: unknown, opts?: { extra?: Record<string, unknown>; stack?: string }): Promise<void>;
  captureMessage(message: string, opts?: MessageOptions): Promise<void>;
}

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

const handle = definePort(errorReporterByAddress);
export const errorReporter = handle.port;
export const setErrorReporterForTests = handle.override;
