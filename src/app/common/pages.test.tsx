/*
 * Covers the route error boundary, the blocking loader, the web page and the race pager. The
 * navigator's stack outlives a single render, so it is reset before each test, and the English
 * texts are loaded then because an assertion matches their wording. Navigation results are read
 * from `nav.stack`, where the home page counts as one entry.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingDefault } from "@/app/components/loading_default";
import { RasData } from "@/app/modules/complete_data/models/ras_model";
import { S } from "@/generated/l10n";
import { NavigatorHost, nav } from "@/platform/nav";
import { navigatorState } from "@/platform/navigator_state";
import { setErrorReporterForTests } from "@/platform/ports/error_reporter";
import { nextRacePage, RaceDetailPager } from "./race_detail";
import { RouteErrorBoundary } from "./route_error_boundary";
import { cleanUpWebPage } from "./web_view_clean_up";
import { WebViewPage } from "./web_view_page";

beforeEach(async () => {
  navigatorState.reset();
  await S.load("en");
});
// Restoring here rather than inside the tests keeps fake timers or a stub reporter from leaking
// into the next test when an assertion fails halfway.
afterEach(() => {
  vi.useRealTimers();
  setErrorReporterForTests(null);
});

function Broken(): never {
  throw new Error("Invalid date format: null");
}

describe("RouteErrorBoundary", () => {
  it("shows the error page for a screen that throws while drawing, and reports the error", async () => {
    const captureException = vi.fn(async () => {});
    setErrorReporterForTests({ init: async () => {}, captureMessage: async () => {}, captureException });
    // React logs errors that a boundary catches; the stub keeps this expected one out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(<NavigatorHost home={<p>home</p>} />);
    await act(async () => {
      void nav.to(
        <RouteErrorBoundary>
          <Broken />
        </RouteErrorBoundary>,
      );
    });
    expect(screen.getByText("Oops! Something seems wrong.")).toBeInTheDocument();
    expect(captureException).toHaveBeenCalledWith(
      expect.objectContaining({ message: "Invalid date format: null" }),
      expect.anything(),
    );
    fireEvent.click(screen.getByTestId("error-server-back"));
    // One entry left means the error page's back button closed the broken route and kept home.
    expect(nav.stack).toHaveLength(1);
  });
});

describe("LoadingDefault", () => {
  it("holds the system back on its page even while hidden; the page's own back still closes it", async () => {
    render(<NavigatorHost home={<p>home</p>} />);
    await act(async () => {
      void nav.to(<LoadingDefault visible={false} />);
    });
    expect(screen.queryByTestId("loading-default")).toBeNull();
    // The two ways back differ here: the system's leaves both entries in place, while `nav.back()`
    // pops the loader although it draws nothing.
    act(() => nav.handleSystemBack());
    expect(nav.stack).toHaveLength(2);
    act(() => nav.back());
    expect(nav.stack).toHaveLength(1);
  });
});

describe("web page clean-up", () => {
  it("removes the browser-only parts and narrows the full-width containers only", () => {
    // The nested `hide-on-app` element goes away with its parent, so the clean-up has to cope with
    // a match that is already detached. Of the two sections only `s1` carries `w-full`.
    document.body.innerHTML = `
      <div class="hide-on-app">a</div><main><p class="hide-on-app">b</p><div class="hide-on-app"><i class="hide-on-app">c</i></div>
      <section class="px-6 mx-auto w-full" id="s1"></section><section class="px-6 mx-auto" id="s2"></section></main>`;
    cleanUpWebPage(document);
    expect(document.querySelectorAll(".hide-on-app")).toHaveLength(0);
    // `px-6` is dropped and `px-3` is added at the end, which is why the class order changes.
    expect(document.getElementById("s1")?.className).toBe("mx-auto w-full px-3");
    expect(document.getElementById("s2")?.className).toBe("px-6 mx-auto");
  });

  it("shows the spinner first, then the frame; keeps the spinner until 250 ms after each load, and does nothing once the page is gone", async () => {
    const { unmount } = render(<WebViewPage title="Privacy" url="https://helvix.test/en/privacypolicy" />);
    expect(screen.getByTestId("web-view-loading")).toBeInTheDocument();
    expect(screen.queryByTestId("web-view-frame")).toBeNull();
    const frame = await screen.findByTestId("web-view-frame");
    // The fake clock starts only after the frame is found, because `findByTestId` itself polls on
    // timers and could stall under it.
    vi.useFakeTimers();
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-same-origin allow-forms allow-popups");
    expect(screen.getByTestId("web-view-loading")).toBeInTheDocument();
    fireEvent.load(frame);
    // 249 ms and then 1 ms more pin the delay to exactly 250 ms after the load event.
    act(() => vi.advanceTimersByTime(249));
    expect(screen.getByTestId("web-view-loading")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId("web-view-loading")).toBeNull();
    // This load starts another delay and the unmount comes before it ends; advancing 300 ms goes
    // past the point where it would have fired.
    fireEvent.load(frame);
    unmount();
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByTestId("web-view-page")).toBeNull();
  });
});

describe("race detail", () => {
  // Columns are current page, page count, forward, index and expected page. The first two rows
  // stop at the ends. In the fifth, index 2 wins over the direction, which alone would give 1; in
  // the last, a count of 0 wins even over an index.
  it.each([
    [0, 3, false, undefined, undefined],
    [2, 3, true, undefined, undefined],
    [0, 3, true, undefined, 1],
    [2, 3, false, undefined, 1],
    [0, 3, true, 2, 2],
    [1, 0, true, 0, undefined],
  ])("from page %i of %i, forward %s index %j moves to %j", (current, count, forward, index, next) => {
    expect(nextRacePage(current, count, forward, index)).toBe(next);
  });

  it("pages with the arrows and the dots, greying the arrows at the ends", () => {
    const race = (ras: string) =>
      Object.assign(new RasData(), { ras, deskripsi: `About **${ras}**`, img: "" });
    render(<RaceDetailPager races={[race("Melayu"), race("Jawa"), race("Sunda")]} />);
    const dots = [0, 1, 2].map((i) => screen.getByTestId(`race-dot-${i}`));
    expect(dots.map((d) => d.getAttribute("aria-current"))).toEqual(["true", "false", "false"]);
    // All pages stay mounted and each has its own arrows, so an arrow is looked up inside its
    // page, not on the whole screen.
    const pageOf = (i: number) => screen.getByTestId(`race-page-${i}`);
    // Going back from page 0 makes `nextRacePage` return undefined, so the page is not set and the
    // first dot stays current.
    fireEvent.click(pageOf(0).querySelector('[data-testid="race-prev"]')!);
    expect(dots[0]).toHaveAttribute("aria-current", "true");
    fireEvent.click(dots[2]);
    expect(dots[2]).toHaveAttribute("aria-current", "true");
    // React writes a false `aria-hidden` as the text "false", so the check is against "true" and
    // not for a missing attribute.
    expect(pageOf(2)).not.toHaveAttribute("aria-hidden", "true");
    fireEvent.click(pageOf(2).querySelector('[data-testid="race-next"]')!);
    expect(dots[2]).toHaveAttribute("aria-current", "true");
    fireEvent.click(pageOf(2).querySelector('[data-testid="race-prev"]')!);
    expect(dots[1]).toHaveAttribute("aria-current", "true");
    // The description's `**Jawa**` must come out of the markdown as a single `strong` element.
    expect(screen.getAllByText("Jawa", { selector: "strong" })).toHaveLength(1);
  });
});
