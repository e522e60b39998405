import { afterEach, describe, expect, it, vi } from "vitest";
import { screenHeight, screenWidth } from "./screen_size";

afterEach(() => vi.unstubAllGlobals());

describe("screen size", () => {
  it("keeps the size it read until the window is resized, and then reads the new one", () => {
    const fake = Object.assign(new EventTarget(), { innerWidth: 390, innerHeight: 844 });
    vi.stubGlobal("window", fake);
    expect([screenWidth(), screenHeight()]).toEqual([390, 844]);

    // Turned to landscape: nothing is read again before the resize arrives.
    Object.assign(fake, { innerWidth: 844, innerHeight: 390 });
    expect(screenHeight()).toBe(844);
    fake.dispatchEvent(new Event("resize"));
    // The width is that of the phone column on a wide window.
    expect([screenWidth(), screenHeight()]).toEqual([599, 390]);
  });
});
