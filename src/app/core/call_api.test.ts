/*
 * Feeds `callApi` ready-made answers and checks how each is sorted: success, refused, unreadable
 * or unreachable. The body's `code` decides between success and refusal, while the HTTP status is
 * only passed along.
 */
import { describe, expect, it } from "vitest";
import { callApi } from "@/app/core/call_api";
import { answerFields, plainModel } from "@/app/core/models/model_schema";

class Answer extends plainModel("answer", answerFields) {}
const decode = (json: unknown) => Answer.fromJson(json);
/**
 * Resolves for error statuses too, so a 400 or 502 still reaches the decoder; only a rejected
 * promise counts as no answer.
 */
const answering = (status: number, data: unknown) => () => Promise.resolve({ status, data });

describe("callApi", () => {
  it.each([
    ["a 200 code", answering(200, { code: 200, message: "ok" }), { ok: true }],
    [
      "a refusal with its message",
      answering(400, { code: 400, message: "Stok habis" }),
      { kind: "refused", message: "Stok habis", status: 400 },
    ],
    ["a body without a code", answering(502, "<html>"), { kind: "unreadable", status: 502 }],
    ["a member of the wrong type", answering(200, { code: "200" }), { kind: "unreadable", status: 200 }],
    ["no answer", () => Promise.reject(new Error("offline")), { kind: "unreachable", status: null }],
  ])("%s", async (_, call, expected) => {
    // Compares just the listed members, leaving `error` and `answer` unchecked.
    expect(await callApi(call, decode)).toMatchObject(expected);
  });

  it("accepts the codes a call names as success", async () => {
    // Without `okCodes` only 200 passes, and this 201 would come back as refused.
    const result = await callApi(answering(201, { code: 201 }), decode, { okCodes: [200, 201] });
    expect(result.ok).toBe(true);
  });
});
