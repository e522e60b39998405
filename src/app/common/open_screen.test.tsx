/*
 * Checks that idle preloading makes a first open immediate and that a failed or cancelled preload
 * does no harm. Each test controls the `load` behind one probe screen, then opens it through
 * `openScreen` on a mounted navigator.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { lazyScreen } from "@/app/common/lazy_screen";
import {
  openScreen,
  preloadScreensWhenIdle,
  registerScreens,
  type ScreenLoaders,
} from "@/app/common/open_screen";
import { NavigatorHost } from "@/platform/nav";
import { navigatorState } from "@/platform/navigator_state";

function Probe() {
  return <p data-testid="probe">probe</p>;
}

/** A table whose web page is the probe, loaded by `load`. */
function registerProbe(load: () => Promise<Record<string, unknown>>) {
  // The name must equal the key in the loaded module. `startUpTexts` leaves `load` as the only
  // thing the screen waits for.
  const probe = lazyScreen("Probe", load, { startUpTexts: true });
  registerScreens({ WebViewPage: probe } as unknown as Partial<ScreenLoaders>);
  return probe;
}

beforeEach(() => {
  navigatorState.reset();
  render(<NavigatorHost home={<p>home</p>} />);
});
afterEach(() => vi.useRealTimers());

/**
 * With the screen registered, `openScreen` reaches `nav.to` before any await, so the push happens
 * inside a synchronous `act`.
 */
const open = () => void openScreen("WebViewPage", { title: "t", url: "https://example.com" });

describe("preloadScreensWhenIdle", () => {
  it("leaves a screen that the first open renders at once, with no loading frame", async () => {
    const load = vi.fn(async () => ({ Probe }));
    registerProbe(load);
    // Not preloaded: the tap's render shows the page's spinner while the code arrives.
    act(open);
    expect(screen.queryByTestId("probe")).toBeNull();
    await screen.findByTestId("probe");

    navigatorState.reset();
    // A fresh `lazyScreen` is needed because the first one already holds its loaded component.
    registerProbe(load);
    preloadScreensWhenIdle(["WebViewPage"]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    act(open);
    // `getByTestId` does not wait, so a loading frame here would fail the test.
    expect(screen.getByTestId("probe")).toBeInTheDocument();
  });

  it("leaves a failed load to the first open, which loads again; a cancel starts nothing", async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue({ Probe });
    registerProbe(load);
    // The second pair of parentheses calls the returned cancel at once.
    preloadScreensWhenIdle(["WebViewPage"])();
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(load).not.toHaveBeenCalled();

    preloadScreensWhenIdle(["WebViewPage"]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(load).toHaveBeenCalledTimes(1);
    act(open);
    expect(await screen.findByTestId("probe")).toBeInTheDocument();
    // The rejection cleared the stored promise in `lazyScreen`, so the open makes the second call
    // instead of reusing the failure.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
