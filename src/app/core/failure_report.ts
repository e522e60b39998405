/**
 * The report of a failed API call, built so that no secret reaches the error-reporting service: members whose
 * names look like credentials are removed at any depth of the request body, the response body and the query,
 * a card number in the address is masked, and bodies are capped.
 */
import { coreContext } from "@/app/core/core_context";
import { logger } from "@/platform/logger";
import { errorReporter, type ReportUser } from "@/platform/ports/error_reporter";
import { redactSecrets, redactUrl } from "@/platform/redaction";

const MAX_BODY_CHARS = 4096;

export { redactSecrets, redactUrl };

/** Large bodies are cut so a report stays small; small ones keep their shape. */
export function capBody(value: unknown): unknown {
  const text = typeof value === "string" ? value : JSON.stringify(value ?? null);
  if (text === undefined || text.length <= MAX_BODY_CHARS) return value;
  return `${text.slice(0, MAX_BODY_CHARS)}… [cut, ${text.length} characters]`;
}

export interface FailedCall {
  method: string;
  url: string;
  status: number | null;
  statusText: string | null;
  /** The request body as the report shows it: JSON text on the encrypted API, the given value on the plain one. */
  requestBody: unknown;
  responseBody: unknown;
}

export interface FailureReport {
  culprit: string;
  level: "error";
  message: string;
  user?: ReportUser & { data: Record<string, unknown> };
}

/**
 * `alwaysWithUser`: the plain client attaches the data map even when nobody is signed in (without the
 * identity); the encrypted client attaches nothing then.
 */
export function buildFailureReport(
  call: FailedCall,
  { alwaysWithUser }: { alwaysWithUser: boolean },
): FailureReport {
  const g = coreContext();
  const method = call.method.toUpperCase();
  const uri = redactUrl(call.url);
  const report: FailureReport = {
    culprit: `${method} - ${uri}`,
    level: "error",
    message: `API: ${call.status ?? "null"} - ${call.statusText ?? "null"}`,
  };
  const user = g.userData;
  if (!user && !alwaysWithUser) return report;
  const data = {
    Language: g.language,
    Request: {
      URI: uri,
      Method: method,
      Code: call.status,
      Message: call.statusText,
      Body: capBody(redactSecrets(call.requestBody)),
      Response: capBody(redactSecrets(call.responseBody)),
    },
  };
  report.user = user ? { id: user.id, email: user.email, username: user.fullName, data } : { data };
  return maskCardNumber(report, call.url);
}

/** The card-check path's number can come back in the answer too (an echoed path): mask it everywhere. */
function maskCardNumber<T>(report: T, url: string): T {
  const match = /info-credit-card\/([^/?#]+)/i.exec(url);
  const card = match ? decodeURIComponent(match[1]) : "";
  if (card.replace(/\D/g, "").length < 4) return report;
  const masked = `${"*".repeat(card.length - 4)}${card.slice(-4)}`;
  return JSON.parse(JSON.stringify(report).split(card).join(masked)) as T;
}

/** Hands the report to the error reporter without waiting; a report never fails the call it describes. */
export function sendFailureReport(report: FailureReport): void {
  try {
    void errorReporter
      .captureMessage(report.message, { level: report.level, culprit: report.culprit, user: report.user })
      .catch((e: unknown) => logger.debug(`failure report not sent: ${String(e)}`));
  } catch (e) {
    logger.debug(`failure report not sent: ${String(e)}`);
  }
}
