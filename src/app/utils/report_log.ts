import { logger } from "@/platform/logger";

/**
 * The debug line of a failed report load: the operation, the error and its stack. Never the answer itself:
 * report answers hold health data.
 */
export function logFailure(operation: string, e: unknown): void {
  logger.debug(`${operation}: ${String(e)} ${e instanceof Error ? (e.stack ?? "") : ""}`);
}

/** The debug line of an answer that was not a success: its status and code only. */
export function logRefused(operation: string, status: number, body: unknown): void {
  const code = typeof body === "object" && body !== null ? (body as { code?: unknown }).code : undefined;
  logger.debug(`${operation}: HTTP ${status}, code ${String(code)}`);
}
