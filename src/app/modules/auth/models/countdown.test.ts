/*
 * Runs one 60-second countdown on fake timers through its start, its stop at zero and a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Countdown } from "@/app/modules/auth/models/countdown";

describe("resend countdown", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("counts a minute down to zero and stops there; a reset puts it back without counting", () => {
    const timer = new Countdown(60);
    timer.start();
    expect(timer.text).toBe("01:00");
    vi.advanceTimersByTime(1000);
    expect(timer.text).toBe("00:59");
    // One second has already passed, so 59 more ticks take 59 down to exactly 0.
    vi.advanceTimersByTime(59_000);
    expect(timer.text).toBe("00:00");
    expect(timer.isRunning).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(timer.remainingSeconds).toBe(0);
    timer.reset();
    expect(timer.text).toBe("01:00");
    // A reset leaves no interval behind, so time passing must not change the text.
    vi.advanceTimersByTime(3000);
    expect(timer.text).toBe("01:00");
  });
});
