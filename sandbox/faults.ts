/** One armed fault: the next `remaining` answers whose path starts with `path` take it. */
export interface Fault {
  remaining: number;
  path?: string;
  status?: number;
  delayMs?: number;
  code11?: boolean;
  malformed?: boolean;
  unsealed?: boolean;
  /** The connection is closed without an answer, as a network that drops it would. */
  dropped?: boolean;
}

const flags = ["code11", "malformed", "unsealed", "dropped"] as const;

/** Validates a fault request; returns the fault or the reason it is refused. */
export function parseFault(input: unknown): Fault | string {
  if (typeof input !== "object" || input === null || Array.isArray(input))
    return "the fault must be an object";
  const o = input as Record<string, unknown>;
  const fault: Fault = { remaining: 1 };
  if (o.count !== undefined) {
    if (!Number.isInteger(o.count) || (o.count as number) < 1) return "count must be a positive integer";
    fault.remaining = o.count as number;
  }
  if (o.path !== undefined) {
    if (typeof o.path !== "string" || !o.path.startsWith("/")) return "path must be a text starting with /";
    fault.path = o.path;
  }
  if (o.status !== undefined) {
    if (!Number.isInteger(o.status) || (o.status as number) < 100 || (o.status as number) > 599) {
      return "status must be an HTTP status";
    }
    fault.status = o.status as number;
  }
  if (o.delayMs !== undefined) {
    if (typeof o.delayMs !== "number" || o.delayMs < 0 || o.delayMs > 120_000)
      return "delayMs must be 0..120000";
    fault.delayMs = o.delayMs;
  }
  for (const flag of flags) {
    if (o[flag] === undefined) continue;
    if (typeof o[flag] !== "boolean") return `${flag} must be true or false`;
    fault[flag] = o[flag] as boolean;
  }
  return fault;
}

/**
 * A prefix matches the full path ("/encrypt/api/v1/sample") or the path below the API base ("/v1/sample"),
 * so tests can name an endpoint the way the app's providers do.
 */
function matches(fault: Fault, fullPath: string, apiPath: string): boolean {
  if (fault.path === undefined) return true;
  return fullPath.startsWith(fault.path) || apiPath.startsWith(fault.path);
}

/** Takes one use of the first armed fault that matches, dropping it once used up. */
export function takeFault(faults: Fault[], fullPath: string, apiPath: string): Fault | undefined {
  const index = faults.findIndex((f) => matches(f, fullPath, apiPath));
  if (index < 0) return undefined;
  const fault = faults[index];
  fault.remaining -= 1;
  if (fault.remaining <= 0) faults.splice(index, 1);
  return fault;
}
