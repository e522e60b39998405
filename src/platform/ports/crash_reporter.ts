/**
 * The crash reporter. No crash-reporting plugin is installed, so every build uses the web adapter: while
 * collection is on it keeps the recent records in memory (for tests) and writes them to the developer log.
 */
import { logger } from "@/platform/logger";
import { definePort } from "@/platform/ports/port";

export interface CrashRecord {
  error: unknown;
  stack: string;
  fatal: boolean;
}

export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, stack?: string, opts?: { fatal?: boolean }): Promise<void>;
}

const KEEP = 50;

export function webCrashReporter(): CrashReporter & { readonly records: readonly CrashRecord[] } {
  let enabled = false;
  const records: CrashRecord[] = [];
  return {
    records,
    async setCollectionEnabled(on) {
      enabled = on;
    },
    async recordError(error, stack, opts) {
      if (!enabled) return;
      records.push({
        error,
        stack: stack ?? (error instanceof Error ? (error.stack ?? "") : ""),
        fatal: !!opts?.fatal,
      });
      if (records.length > KEEP) records.shift();
      logger.error("crash record", error);
    },
  };
}

const handle = definePort<CrashReporter>(webCrashReporter);
export const crashReporter = handle.port;
export const setCrashReporterForTests = handle.override;
