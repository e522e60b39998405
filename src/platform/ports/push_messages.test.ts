import { beforeEach, describe, expect, it, vi } from "vitest";
import { box, memoryBoxBackend } from "@/platform/box";
import { parsePushMessage, webPushMessages } from "@/platform/ports/push_messages";

describe("push messages (web)", () => {
  beforeEach(() => box.init(memoryBoxBackend()));

  it.each([
    [
      '{"notification":{"title":"Hi","body":"Report ready"},"data":{"id":"7"}}',
      { title: "Hi", body: "Report ready" },
      { id: "7" },
    ],
    ['{"data":{"n":3}}', null, { n: "3" }],
    ['{"notification":{"title":5}}', { title: "", body: "" }, {}],
  ])("reads %s", (raw, notification, data) => {
    expect(parsePushMessage(raw)).toEqual({ notification, data });
  });

  it.each(["not json", "[]", "null", '"text"'])("ignores the malformed event %s", (raw) => {
    expect(parsePushMessage(raw)).toBeNull();
  });

  it("delivers stream events to listeners, skips malformed ones and closes with the last listener", () => {
    const source = { onmessage: null as ((e: MessageEvent) => void) | null, close: vi.fn() };
    const push = webPushMessages({ url: "http://push.test/stream", openStream: () => source });
    const seen = vi.fn();
    const off = push.onMessage(seen);
    source.onmessage?.(new MessageEvent("message", { data: "{broken" }));
    source.onmessage?.(new MessageEvent("message", { data: '{"notification":{"title":"A","body":"B"}}' }));
    expect(seen).toHaveBeenCalledTimes(1);
    expect(seen.mock.calls[0][0].notification).toEqual({ title: "A", body: "B" });
    off();
    expect(source.close).toHaveBeenCalled();
  });

  it("keeps one token per install, across restarts", async () => {
    const disk = memoryBoxBackend();
    await box.init(disk);
    const token = await webPushMessages({ url: "" }).getToken();
    expect(token).toMatch(/^web-/);
    await box.init(disk);
    expect(await webPushMessages({ url: "" }).getToken()).toBe(token);
  });
});
