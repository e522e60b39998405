/*
 * Drives the web page screen through a fake device browser whose recorded options let a test fire
 * load, error and close events by hand. The device cases follow a load from spinner to clean-up to
 * reveal, then the ways it is cut short. The other groups run the clean-up script alone and check
 * which addresses load and what a frame may do. A fake must be installed before the page opens,
 * because the page asks for a web view on its first render.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "@/generated/l10n";
import { NavigatorHost, nav } from "@/platform/nav";
import { navigatorState } from "@/platform/navigator_state";
import {
  type InAppBrowser,
  setInAppBrowserForTests,
  type WebViewHandle,
  type WebViewOptions,
} from "@/platform/ports/in_app_browser";
import { CLEAN_UP_SCRIPT, WebViewPage } from "./web_view_page";
import { frameSandbox, webPageLoad } from "./web_view_page_address";

/**
 * The options are recorded before `open` runs, so an `open` callback can already count the current
 * call in the returned array, as the retry test does to pick its view.
 */
function fakeDeviceBrowser(open: (options: WebViewOptions) => Promise<WebViewHandle>) {
  const opened: WebViewOptions[] = [];
  const browser: InAppBrowser = {
    openInApp: async () => {},
    webViewAvailable: () => true,
    openWebView: (options) => {
      opened.push(options);
      return open(options);
    },
  };
  setInAppBrowserForTests(browser);
  return opened;
}

function fakeView() {
  return {
    executeScript: vi.fn(async () => {}),
    setVisible: vi.fn(async () => {}),
    close: vi.fn(async () => {}),
  };
}

const spinner = () => screen.queryByTestId("web-view-loading");

async function openPage() {
  render(<NavigatorHost home={<p>home</p>} />);
  await act(async () => {
    void nav.to(<WebViewPage title="Privacy" url="https://example.test/en/privacy" />);
  });
}

beforeEach(async () => {
  navigatorState.reset();
  await S.load("en");
});
afterEach(() => {
  vi.useRealTimers();
  setInAppBrowserForTests(null);
});

describe("WebViewPage on a phone", () => {
  it("runs the clean-up 250 ms after each load, then reveals the view; a new load hides it behind the spinner", async () => {
    vi.useFakeTimers();
    const view = fakeView();
    const opened = fakeDeviceBrowser(async () => view);
    await openPage();
    expect(screen.queryByTestId("web-view-frame")).toBeNull();
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ url: "https://example.test/en/privacy", title: "Privacy" });
    expect(spinner()).toBeInTheDocument();

    act(() => opened[0].onLoadStop());
    // Stopping at 249 ms and then adding one more pins the wait to exactly 250 ms; the async form
    // also lets the promise chain behind the timer finish before the checks.
    await act(() => vi.advanceTimersByTimeAsync(249));
    expect(view.executeScript).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(view.executeScript).toHaveBeenCalledExactlyOnceWith(CLEAN_UP_SCRIPT);
    expect(spinner()).toBeNull();
    expect(view.setVisible).toHaveBeenLastCalledWith(true);

    await act(async () => opened[0].onLoadStart("https://example.test/en/terms"));
    expect(spinner()).toBeInTheDocument();
    expect(view.setVisible).toHaveBeenLastCalledWith(false);
  });

  // The timer remembers the load count it was set for, here 0. The new load start raises the count
  // to 1 while the script is pending, so when the script ends the two differ and the view is not
  // revealed.
  it("keeps the spinner when a new load starts while the clean-up runs", async () => {
    vi.useFakeTimers();
    const view = fakeView();
    let finishScript = () => {};
    view.executeScript.mockImplementation(() => new Promise<void>((done) => (finishScript = done)));
    const opened = fakeDeviceBrowser(async () => view);
    await openPage();
    act(() => opened[0].onLoadStop());
    await act(() => vi.advanceTimersByTimeAsync(250));
    act(() => opened[0].onLoadStart("https://example.test/en/terms"));
    await act(async () => finishScript());
    expect(spinner()).toBeInTheDocument();
    expect(view.setVisible).not.toHaveBeenCalledWith(true);
  });

  it("leaving within 250 ms of a load runs no script and closes the view", async () => {
    vi.useFakeTimers();
    const view = fakeView();
    const opened = fakeDeviceBrowser(async () => view);
    await openPage();
    act(() => opened[0].onLoadStop());
    act(() => nav.back());
    // 300 ms is past the 250 ms wait, so a timer that had survived the unmount would have run the
    // script by now.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(view.executeScript).not.toHaveBeenCalled();
    expect(view.close).toHaveBeenCalled();
    expect(screen.getByText("home")).toBeInTheDocument();
  });

  it("closes the page when the user closes the view", async () => {
    const opened = fakeDeviceBrowser(async () => fakeView());
    await openPage();
    act(() => opened[0].onClose());
    expect(nav.stack).toHaveLength(1);
    expect(screen.queryByTestId("web-view-page")).toBeNull();
  });

  it("a page that cannot load shows the app's error in place of the view; its retry opens the page again", async () => {
    const views = [fakeView(), fakeView()];
    // The first open sees a length of 1 and gets `views[0]`; the retry mounts the device page
    // afresh, sees 2 and gets `views[1]`.
    const opened = fakeDeviceBrowser(async () => views[opened.length - 1]);
    await openPage();
    await act(async () => opened[0].onLoadError?.());
    expect(views[0].close).toHaveBeenCalled();
    expect(spinner()).toBeNull();
    const retry = screen.getByTestId("error-server-back");
    expect(retry).toHaveTextContent(S.current.retry);
    await act(async () => retry.click());
    expect(screen.queryByTestId("error-server")).toBeNull();
    expect(opened).toHaveLength(2);
    expect(opened[1].url).toBe("https://example.test/en/privacy");
    expect(spinner()).toBeInTheDocument();
  });

  it("falls back to the frame when the view cannot open", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    fakeDeviceBrowser(async () => {
      throw new Error("no web view");
    });
    await openPage();
    // The frame is added only after the page's first frame has been drawn, so the test has to wait
    // for it with `findByTestId`.
    expect(await screen.findByTestId("web-view-frame")).toHaveAttribute(
      "src",
      "https://example.test/en/privacy",
    );
  });
});

describe("the injected clean-up script", () => {
  it("cleans the page it runs in on its own", () => {
    document.body.innerHTML = `<div class="hide-on-app">a</div><section id="s" class="px-6 mx-auto w-full"></section>`;
    // `new Function` gives the script no access to this module's scope, as in a real page, so a
    // clean-up that came to depend on an import or outer helper would fail here.
    new Function("document", CLEAN_UP_SCRIPT)(document);
    expect(document.querySelector(".hide-on-app")).toBeNull();
    expect(document.getElementById("s")?.className).toBe("mx-auto w-full px-3");
  });
});

describe("what an in-app web page loads", () => {
  const own = window.location.origin;
  // The URL parser lowercases schemes, so the mixed-case `javascript:` row is judged like the
  // plain one. `gojek` goes outside only because it is in the list passed below, while `intent` is
  // not. The empty address cannot be parsed and is refused, and the sandbox row may load through
  // its origin alone, whatever its protocol.
  it.each([
    ["https://pay.example/v2/pay/1", "load"],
    [`${own}/__sandbox/gateway/pay/1`, "load"],
    ["http://pay.example/v2/pay/1", "refuse"],
    ["javascript:alert(document.cookie)", "refuse"],
    ["JaVaScRiPt:alert(1)", "refuse"],
    ["data:text/html,<script>alert(1)</script>", "refuse"],
    ["file:///data/data/app/secrets", "refuse"],
    ["intent://pay#Intent;end", "refuse"],
    ["gojek://gopay/merchanttransfer?tref=1", "outside"],
    ["", "refuse"],
  ])("%j: %s", (address, expected) => {
    expect(webPageLoad(address, ["gojek", "shopeeid"])).toBe(expected);
  });

  it("gives a page of the app's own origin no scripts, and one from elsewhere its scripts", () => {
    // Splitting into tokens compares whole sandbox flags rather than matching part of a longer
    // string.
    expect(frameSandbox(`${own}/__sandbox/gateway/pay/1`).split(" ")).not.toContain("allow-scripts");
    expect(frameSandbox(`${own}/__sandbox/gateway/pay/1`).split(" ")).toContain("allow-same-origin");
    expect(frameSandbox("https://pay.example/v2/pay/1").split(" ")).toContain("allow-scripts");
  });

  it("never hands a refused address to the phone's web view, and says so with the error page", async () => {
    const opened = fakeDeviceBrowser(async () => fakeView());
    render(<NavigatorHost home={<p>home</p>} />);
    await act(async () => {
      void nav.to(<WebViewPage title="Story" url="javascript:alert(1)" />);
    });
    // The address is checked during render, before the device page is mounted, so its effect never
    // gets to call `openWebView`.
    expect(opened).toHaveLength(0);
    expect(screen.getByTestId("error-server")).toBeInTheDocument();
  });
});
