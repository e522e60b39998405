import { logger } from "@/platform/logger";

/**
 * Failure lines name the operation with the answer's code and message only: orders and consultations carry
 * patients' names, contacts and complaints, which stay out of every log.
 */
export function logRefused(
  operation: string,
  code: number | null | undefined,
  message: string | null | undefined,
): void {
  logger.debug(`${operation} code=${code ?? "none"} message=${message ?? ""}`);
}

export function logError(operation: string, e: unknown): void {
  const message = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  logger.debug(`${operation} error=${message}`);
}
