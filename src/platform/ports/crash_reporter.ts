/**
 * The crash reporter: Firebase Crashlytics on a phone. A browser has no crash reporting, so the web adapter
 * keeps the recent records in memory (for tests) and writes them to the developer log while collection is on.
 * Every record goes through the same redaction as the failure reports before it leaves the app.
 */
import type { FirebaseCrashlyticsPlugin, StackFrame } from "@capacitor-firebase/crashlytics";
import { logger } from "@/platform/logger";
import { definePort, lazyPlugin, withFallback } from "@/platform/ports/port";
import { redactText } from "@/platform/redaction";

export interface CrashRecord {
  message: string;
  stack: string;
  fatal: boolean;
}

export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, stack?: string, opts?: { fatal?: boolean }): Promise<void>;
}

/** What a record says of an error: its name and message, and its stack, with secrets taken out. */
export function crashRecord(error: unknown, stack?: string, fatal = false): CrashRecord {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const trace = stack ?? (error instanceof Error ? (error.stack ?? "") : "");
  return { message: redactText(message), stack: redactText(trace), fatal };
}

/** "    at fn (https://host/assets/x.js:12:34)" and "    at https://host/x.js:1:2" as frames. */
export function stackFrames(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split("\n")) {
    const m = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?\s*$/.exec(line);
    if (m) frames.push({ functionName: m[1] ?? "<anonymous>", fileName: m[2], lineNumber: Number(m[3]) });
  }
  return frames;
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
      const record = crashRecord(error, stack, !!opts?.fatal);
      records.push(record);
      if (records.length > KEEP) records.shift();
      logger.error("crash record", record.message);
    },
  };
}

export type CrashlyticsPlugin = Pick<FirebaseCrashlyticsPlugin, "setEnabled" | "recordException">;

export function pluginCrashReporter(
  load: () => Promise<CrashlyticsPlugin>,
  fallback: CrashReporter = webCrashReporter(),
): CrashReporter {
  return {
    setCollectionEnabled: (enabled) =>
      withFallback(
        "crash reports",
        async () => (await load()).setEnabled({ enabled }),
        () => fallback.setCollectionEnabled(enabled),
      ),
    recordError(error, stack, opts) {
      const record = crashRecord(error, stack, !!opts?.fatal);
      return withFallback(
        "crash reports",
        async () =>
          (await load()).recordException({
            message: record.message,
            stacktrace: stackFrames(record.stack),
            keysAndValues: [{ key: "fatal", value: record.fatal, type: "boolean" }],
          }),
        () => fallback.recordError(error, stack, opts),
      );
    },
  };
}

const loadPlugin = lazyPlugin(
  () => import("@capacitor-firebase/crashlytics"),
  (m) => m.FirebaseCrashlytics,
);

const handle = definePort<CrashReporter>(webCrashReporter, () => pluginCrashReporter(loadPlugin));
export const crashReporter = handle.port;
export const setCrashReporterForTests = handle.override;
