/*
 * Checks that content held back until after the first paint is missing from the first render,
 * appears once the pending frame and timers have run, survives a rerender, and leaves nothing
 * scheduled after unmounting. Fake clocks let each test decide when the paint has passed.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AfterPaint } from "./after_paint";

beforeEach(() =>
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  }),
);
afterEach(() => vi.useRealTimers());

describe("AfterPaint", () => {
  it("builds its part only after the screen's first frame, and keeps it through later renders", async () => {
    const { rerender } = render(
      <div>
        <span>first screenful</span>
        <AfterPaint>
          <span>below the fold</span>
        </AfterPaint>
      </div>,
    );
    expect(screen.getByText("first screenful")).toBeTruthy();
    expect(screen.queryByText("below the fold")).toBeNull();
    // The async act lets React finish the update that the timers set off, so the next assertion
    // sees its result.
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(screen.getByText("below the fold")).toBeTruthy();
    rerender(
      <div>
        <span>first screenful, again</span>
        <AfterPaint>
          <span>below the fold</span>
        </AfterPaint>
      </div>,
    );
    expect(screen.getByText("below the fold")).toBeTruthy();
  });

  it("leaves nothing scheduled once it is gone before the frame", () => {
    const { unmount } = render(
      <AfterPaint>
        <span>later</span>
      </AfterPaint>,
    );
    // Proves that something was scheduled, so the zero after unmounting is a real cancellation.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
