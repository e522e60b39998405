/**
 * The error-reporting client. A Sentry address goes to the Sentry SDK; any other http(s) address (a capture
 * endpoint such as the sandbox's) receives one JSON report per event; without an address nothing is reported.
 * A report never throws into the code that sends it.
 */
import { definePort, onDemandPort } from "@/platform/ports/port";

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

/**
 * The client chosen by the address, whose code loads once the first frame has shown: the address start-up hands
 * over before then, and every report made meanwhile, reach it in order. A client that cannot load loses the
 * report, as a report that fails to send does.
 */
function clientOnDemand(): ErrorReporter {
  const client = onDemandPort<ErrorReporter>(
    async () => (await import("@/platform/ports/error_report_clients")).errorReporterByAddress(),
    { replayed: ["init"] },
  );
  return {
    init: (o) => client.init(o),
    captureException: (error, o) => client.captureException(error, o).catch(() => {}),
    captureMessage: (message, o) => client.captureMessage(message, o).catch(() => {}),
  };
}

const handle = definePort(clientOnDemand);
export const errorReporter = handle.port;
export const setErrorReporterForTests = handle.override;
