/**
 * The developer log. It writes only in development builds; release builds write nothing anywhere. Values
 * wrapped with `secret()` and object members whose names look like credentials are masked before writing.
 */

const MASK = "[secret]";
const SECRET_NAME = /pass|otp|token|secret|card|cvv|signature/i;
const MAX_DEPTH = 6;

class Secret {
  toString(): string {
    return MASK;
  }
  toJSON(): string {
    return MASK;
  }
}

/** Marks a value that must never reach the log. */
export function secret(_value: unknown): unknown {
  return new Secret();
}

function mask(value: unknown, depth = 0): unknown {
  if (value instanceof Secret) return MASK;
  if (value instanceof Error || typeof value !== "object" || value === null) return value;
  if (depth >= MAX_DEPTH) return "[…]";
  if (Array.isArray(value)) return value.map((v) => mask(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = SECRET_NAME.test(k) ? MASK : mask(v, depth + 1);
  return out;
}

type Level = "debug" | "info" | "warn" | "error";
type Sink = (level: Level, args: unknown[]) => void;

const consoleSink: Sink = (level, args) => {
  // The one place that writes to the console.
  console[level](...args);
};

let sink: Sink = consoleSink;
let enabled = import.meta.env.DEV;

function write(level: Level, args: unknown[]): void {
  if (!enabled) return;
  sink(
    level,
    args.map((a) => mask(a)),
  );
}

export const logger = {
  debug: (...args: unknown[]) => write("debug", args),
  info: (...args: unknown[]) => write("info", args),
  warn: (...args: unknown[]) => write("warn", args),
  error: (...args: unknown[]) => write("error", args),
};

/** Tests only: capture the log and switch it on or off as a build would. */
export function setLoggerForTests(opts: { sink?: Sink; enabled?: boolean } | null): void {
  sink = opts?.sink ?? consoleSink;
  enabled = opts?.enabled ?? import.meta.env.DEV;
}
