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
const CARD_MEMBER = /^card_(number|cvv|exp_month|exp_year)$/i;

/** All but the last four characters of a card value become stars. */
function maskCard(value: unknown): unknown {
  if (typeof value !== "string" || value === "") return value;
  if (value.length <= 4) return "*".repeat(value.length);
  return `${"*".repeat(value.length - 4)}${value.slice(-4)}`;
}

/** The card-check path keeps the number's last four digits only. */
export function maskCardPath(path: string): string {
  return path.replace(
    /(info-credit-card\/)([^/?#]*)/i,
    (_m, prefix: string, card: string) => `${prefix}${maskCard(card)}`,
  );
}

/**
 * Passwords and card data are what the log hides: tests read this log freely, and nothing they check needs
 * them in the clear (a card keeps its last four digits). A JSON string carrying an object (the app
 * double-encodes some bodies) is masked too.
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
        SECRET_MEMBER.test(k) && v !== null
          ? "[masked]"
          : CARD_MEMBER.test(k)
            ? maskCard(v)
            : maskPasswords(v),
      ]),
    );
  }
  return value;
}

export class RequestLog {
  private records: RequestRecord[] = [];

  constructor(private readonly capacity = 500) {}

  add(record: RequestRecord): RequestRecord {
    const stored = { ...record, path: maskCardPath(record.path), body: maskPasswords(record.body) };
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
