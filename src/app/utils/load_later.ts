import { logger } from "@/platform/logger";

/**
 * Code fetched when it is first needed rather than with the start-up's; null, with the failure logged, when it
 * cannot be fetched, so that the caller ends its load as it would for an unanswered request.
 */
export async function loadLater<M>(operation: string, load: () => Promise<M>): Promise<M | null> {
  try {
    return await load();
  } catch (e) {
    logger.debug(`${operation}: ${String(e)}, ${e instanceof Error ? e.stack : ""}`);
    return null;
  }
}
