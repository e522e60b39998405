import type { EnvName } from "./config";

export interface RequestRecord {
  at: string;
  env: EnvName;
  method: string;
  path: string;
  /** Parsed query: a bare name (`?kit_id`) is null, an empty value (`page=`) is "". */
  query: Record<string, string | null>;
  rawQuery: string;
  headers: Record<string, string>;
  /** The body as the handler saw it: opened from its envelope, parsed JSON, or a multipart summary. */
  body: unknown;
  status?: number;
}

/** The path below "/encrypt/api" or "/api"; other paths stay as they are. */
export function apiPathOf(path: string): string {
  return path.replace(/^\/(?:encrypt\/)?api(?=\/)/, "");
}

const SECRET_MEMBER = /password/i;

/**
 * Passwords are the one thing the log hides: tests read this log freely, and nothing they check needs a
 * password in the clear. A JSON string carrying an object (the app double-encodes some bodies) is masked too.
 */
export function maskPasswords(value: unknown): unknown {
  if (typeof value === "string") {
    const t = value.trimStart();
    if (!t.startsWith("{") && !t.startsWith("[")) return value;
    try {
      return JSON.stringify(maskPasswords(JSON.parse(value)));
    } catch {
      return value;
    }
  }
  if (Array.isArray(value)) return value.map(maskPasswords);
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [
        k,
        SECRET_MEMBER.test(k) && v !== null ? "[masked]" : maskPasswords(v),
      ]),
    );
  }
  return value;
}

export class RequestLog {
  private records: RequestRecord[] = [];

  constructor(private readonly capacity = 500) {}

  add(record: RequestRecord): RequestRecord {
    const stored = { ...record, body: maskPasswords(record.body) };
    this.records.push(stored);
    if (this.records.length > this.capacity) this.records.shift();
    return stored;
  }

  /** Filtered like faults: by full path or by the path below the API base. */
  list(pathPrefix?: string): RequestRecord[] {
    if (!pathPrefix) return [...this.records];
    return this.records.filter(
      (r) => r.path.startsWith(pathPrefix) || apiPathOf(r.path).startsWith(pathPrefix),
    );
  }

  clear(): void {
    this.records = [];
  }
}
