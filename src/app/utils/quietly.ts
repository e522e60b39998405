import { logger } from "@/platform/logger";

/** Runs a step whose failure, thrown or rejected, must not stop the steps after it; the failure is logged. */
export function quietly(work: () => unknown): void {
  try {
    const result = work();
    if (result instanceof Promise) result.catch((e: unknown) => logger.warn(String(e)));
  } catch (e) {
    logger.warn(String(e));
  }
}
