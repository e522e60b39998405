/*
 * Checks the chat's transition table: each row names a status, an event and the status that
 * follows, with null where the event is not accepted. The null rows for "ask" while sending or
 * answering hold the chat to one question at a time.
 */
import { describe, expect, it } from "vitest";
import { type ChatEvent, type ChatStatus, chatStatusAfter } from "./chat_status";

describe("the chat status by event", () => {
  it.each<[ChatStatus, ChatEvent, ChatStatus | null]>([
    ["idle", "ask", "sending"],
    ["failed", "ask", "sending"],
    ["sending", "ask", null],
    ["answering", "ask", null],
    ["sending", "piece", "answering"],
    ["answering", "piece", "answering"],
    ["sending", "end", "idle"],
    ["answering", "end", "idle"],
    ["sending", "fail", "failed"],
    ["answering", "fail", "failed"],
    ["idle", "piece", null],
    ["idle", "end", null],
    ["failed", "fail", null],
  ])("%s, then %s: %s", (status, event, next) => {
    expect(chatStatusAfter(status, event)).toBe(next);
  });
});
