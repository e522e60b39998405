import { decodeInSlices } from "@/app/core/models/sliced_decode";
import { logger } from "@/platform/logger";

/** The members of every backend answer that say how the call went. */
export interface AnswerHead {
  code: number | null;
  message: string | null;
}

/**
 * Why a call did not give what was asked: no answer at all (`unreachable`), an answer that could not be read
 * as its record (`unreadable`), or a readable answer whose `code` refused the call (`refused`, with the answer).
 */
export type CallFailure<T> =
  | { kind: "unreachable"; status: null; message: null; answer: null; error: unknown }
  | { kind: "unreadable"; status: number; message: null; answer: null; error: unknown }
  | { kind: "refused"; status: number; message: string | null; answer: T; error: null };

export type CallResult<T> = { ok: true; status: number; answer: T } | ({ ok: false } & CallFailure<T>);

export interface CallOptions {
  /** The `code` values that count as success; 200 unless told. */
  okCodes?: readonly number[];
  /** What the debug log names the call by when it fails. */
  label?: string;
}

/**
 * Makes one call, decodes its body with the record's reader and checks the answer's `code`, in one place, so
 * that no caller reads a status, a body or a code by hand. It never throws: a lost connection and an answer
 * that breaks its record come back as failures, so a screen can always leave its loading state.
 */
export async function callApi<T extends AnswerHead>(
  call: () => Promise<{ status: number; data: unknown }>,
  decode: (json: unknown) => T,
  { okCodes = [200], label = "call" }: CallOptions = {},
): Promise<CallResult<T>> {
  let response: { status: number; data: unknown };
  try {
    response = await call();
  } catch (error) {
    logger.debug(`${label}: no answer: ${String(error)}`);
    return { ok: false, kind: "unreachable", status: null, message: null, answer: null, error };
  }
  let answer: T;
  try {
    // A long list in the answer is decoded a slice at a time, so that no answer size freezes the screen.
    answer = await decodeInSlices(() => decode(response.data));
  } catch (error) {
    logger.debug(`${label}: unreadable answer (${response.status}): ${String(error)}`);
    return { ok: false, kind: "unreadable", status: response.status, message: null, answer: null, error };
  }
  if (answer.code !== null && okCodes.includes(answer.code)) {
    return { ok: true, status: response.status, answer };
  }
  return {
    ok: false,
    kind: "refused",
    status: response.status,
    message: answer.message,
    answer,
    error: null,
  };
}
