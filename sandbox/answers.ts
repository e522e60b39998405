import type { JsonResult } from "./router";

/** Answers in the backend's common shape {error, code, message, data} (and `pagination` where paged). */
export function ok(data: unknown = null, message = "Success", code = 200): JsonResult {
  return { status: 200, body: { error: false, code, message, data } };
}

export function paged(data: unknown, pagination: Record<string, number>, message = "Success"): JsonResult {
  return { status: 200, body: { error: false, code: 200, message, data, pagination } };
}

/** A failure; `code` defaults to the HTTP status, as the backend does for most of them. */
export function fail(
  status: number,
  message: string,
  code: number = status,
  data: unknown = null,
): JsonResult {
  return { status, body: { error: true, code, message, data } };
}

/**
 * The body as a JSON object. Some app calls send the JSON text of an object as a JSON string inside the
 * envelope; those are read the same way. Anything else gives undefined.
 */
export function bodyObject(body: unknown): Record<string, unknown> | undefined {
  let value = body;
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}
