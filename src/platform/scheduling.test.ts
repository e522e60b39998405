/*
 * Checks two ways of putting work off: until a paint has been shown, with a time cap, and until
 * the second animation frame. Timers are faked and the browser's observer and frame functions
 * replaced, so each test decides when a paint, a timeout or a frame happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterPaintShown, inFrameAfterNext } from "@/platform/scheduling";

/** A stand-in for the browser's observer: `paint(at)` reports a largest paint at `at` to every live observer. */
class FakeObserver {
  static supportedEntryTypes = ["largest-contentful-paint"];
  /**
   * Shared by all instances, so a test can see whether the code under test disconnected its
   * observer.
   */
  static live = new Set<FakeObserver>();
  constructor(private readonly callback: (list: { getEntries(): { startTime: number }[] }) => void) {}
  observe(): void {
    FakeObserver.live.add(this);
  }
  disconnect(): void {
    FakeObserver.live.delete(this);
  }
  static paint(startTime: number): void {
    // Loops over a copy, since a callback may disconnect its observer and so change the set during
    // the loop.
    for (const o of [...FakeObserver.live]) o.callback({ getEntries: () => [{ startTime }] });
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal("PerformanceObserver", FakeObserver);
});

afterEach(() => {
  FakeObserver.live.clear();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("afterPaintShown", () => {
  // The offset is in milliseconds from the current time. At 5 the paint itself triggers the work;
  // at -5 it is ignored and the work waits for the 300 ms cap.
  it.each([
    { case: "a paint presented after the call", paintOffset: 5, ranAt: 0 },
    { case: "only a paint from before the call (waits for the cap)", paintOffset: -5, ranAt: 300 },
  ])("runs the work once, on $case", ({ paintOffset, ranAt }) => {
    const work = vi.fn();
    afterPaintShown(work, 300);
    FakeObserver.paint(performance.now() + paintOffset);
    expect(work).toHaveBeenCalledTimes(ranAt === 0 ? 1 : 0);
    vi.advanceTimersByTime(300);
    // By now the work has run, by paint or by cap; one more paint must not run it again.
    FakeObserver.paint(performance.now() + 5);
    expect(work).toHaveBeenCalledTimes(1);
    expect(FakeObserver.live.size).toBe(0);
  });

  it("runs nothing once cancelled", () => {
    const work = vi.fn();
    const cancel = afterPaintShown(work, 300);
    cancel();
    FakeObserver.paint(performance.now() + 5);
    vi.advanceTimersByTime(1000);
    expect(work).not.toHaveBeenCalled();
  });

  it("falls back to the next frame where paints are not reported", () => {
    vi.stubGlobal("PerformanceObserver", undefined);
    const work = vi.fn();
    afterPaintShown(work, 300);
    // Well short of the 300 ms cap, so a call by now can only come from the fallback.
    vi.advanceTimersByTime(50);
    expect(work).toHaveBeenCalledTimes(1);
  });
});

describe("inFrameAfterNext", () => {
  it("runs the work in the second animation frame from the call, not the first, and not once cancelled", () => {
    const frames = new Map<number, FrameRequestCallback>();
    let ids = 0;
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => {
      frames.set(++ids, cb);
      return ids;
    });
    vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.delete(id));
    const nextFrame = () => {
      // The due callbacks are taken out before they run, so a request made inside one lands in the
      // following frame, as in a browser.
      const due = [...frames.values()];
      frames.clear();
      for (const cb of due) cb(0);
    };
    const work = vi.fn();
    const cancelled = vi.fn();
    inFrameAfterNext(work);
    const cancel = inFrameAfterNext(cancelled);
    nextFrame();
    expect(work).not.toHaveBeenCalled();
    // Cancelled between the two frames, when the first callback has already run, so the cancel
    // must reach the second request.
    cancel();
    nextFrame();
    expect(work).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
