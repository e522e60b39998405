/**
 * Where the chat stands with the question in flight. Only an idle or a failed chat takes a question, so one
 * question at a time is sent whatever the taps.
 */
export type ChatStatus = "idle" | "sending" | "answering" | "failed";

/** What happens to a question: it is asked, a piece of its answer arrives, the answer ends or fails. */
export type ChatEvent = "ask" | "piece" | "end" | "fail";

const NEXT: Record<ChatStatus, Partial<Record<ChatEvent, ChatStatus>>> = {
  idle: { ask: "sending" },
  sending: { piece: "answering", end: "idle", fail: "failed" },
  answering: { piece: "answering", end: "idle", fail: "failed" },
  failed: { ask: "sending" },
};

/** The status after `event`, or null when the event cannot happen in `status`. */
export function chatStatusAfter(status: ChatStatus, event: ChatEvent): ChatStatus | null {
  return NEXT[status][event] ?? null;
}

/** A question is in flight: the typing row shows and the send button waits. */
export function isAnswerPending(status: ChatStatus): boolean {
  return status === "sending" || status === "answering";
}
