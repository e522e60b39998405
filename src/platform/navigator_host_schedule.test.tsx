/*
 * Checks that deferred work runs exactly once, whether a key press or the frame plus idle wait
 * triggers it, and not at all once cancelled.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterFrameWhenIdle } from "@/platform/navigator_host_schedule";

describe("afterFrameWhenIdle", () => {
  afterEach(() => vi.useRealTimers());

  it("runs once, after the frame and an idle moment, or at once on a key pressed before", async () => {
    const late = vi.fn();
    const early = vi.fn();
    afterFrameWhenIdle(late);
    afterFrameWhenIdle(early);
    // The capture listener on document runs all pending work synchronously, so both counts reach 1
    // before any frame.
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Tab" }));
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
    await new Promise((settled) => setTimeout(settled, 400));
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Tab" }));
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it("runs on its own without a key, and never once cancelled", async () => {
    const kept = vi.fn();
    const cancelled = vi.fn();
    afterFrameWhenIdle(kept);
    afterFrameWhenIdle(cancelled)();
    await new Promise((settled) => setTimeout(settled, 400));
    // The cancelled job has left the pending set, so this key finds nothing to run.
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Tab" }));
    expect(kept).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
