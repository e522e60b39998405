import { setTimeout as sleep } from "node:timers/promises";
import { chromium, devices } from "@playwright/test";
import { CHROMIUM_FLAGS, CHROMIUM_PATH } from "../scripts/chromium_flags.mjs";
import { FIRST_FRAME_MARK } from "./first_frame_mark.mjs";

/** The phone the browser journeys use. */
const PHONE = { ...devices["Pixel 7"], viewport: { width: 390, height: 844 } };
export const CPU_SLOWDOWN = 4;

export function launchChromium() {
  return chromium.launch({ executablePath: CHROMIUM_PATH, args: CHROMIUM_FLAGS });
}

/**
 * A fresh phone context whose first visit (to `setupUrl`, by default the measured page) lets `prepare` set up
 * the stored state; then the cache is emptied and the CPU slowed, so that the measured visit loads everything
 * cold, as a returning user's app would after an update.
 */
export async function coldPage(browser, url, prepare, setupUrl = url) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(setupUrl);
  await prepare?.(page);
  // The visit that set things up must be gone before the clock starts, or its leftover work (a start-up of its
  // own, slowed down with the rest) would be counted against the measured visit.
  await page.goto("about:blank");
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.clearBrowserCache");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return { context, page };
}

/**
 * Set in the page before its own code: the end of the frame that the first-frame mark is set in (in an
 * animation-frame callback, so that the frame's layout and paint, and whatever else its callbacks do, come
 * after the mark), taken as the first task after each frame's animation frames until one finds the mark.
 * Plain script, nothing of the test runner's.
 */
function recordPaintAfterMark(mark) {
  window.__benchPainted = new Promise((resolve) => {
    const channel = new MessageChannel();
    const afterFrame = () => channel.port2.postMessage(null);
    channel.port1.onmessage = () => {
      if (performance.getEntriesByName(mark, "mark").length > 0) resolve(performance.now());
      else requestAnimationFrame(afterFrame);
    };
    requestAnimationFrame(afterFrame);
  });
}

/**
 * Navigates and waits for the first-frame mark: its time from the navigation, the time the frame it was set in
 * had been painted (see `recordPaintAfterMark`) and the scripts requested before it.
 */
export async function visitToFirstFrame(page, url) {
  await page.addInitScript(recordPaintAfterMark, FIRST_FRAME_MARK);
  // Polled with a bare expression through the protocol: the test runner's own page helpers, which a
  // waitForFunction would install, take tens of milliseconds to compile on the page's main thread at 4x,
  // in the middle of the start-up being measured.
  const cdp = await page.context().newCDPSession(page);
  const expression = `performance.getEntriesByName(${JSON.stringify(FIRST_FRAME_MARK)}, "mark").length > 0`;
  await page.goto(url, { waitUntil: "commit" });
  const deadline = Date.now() + 60_000;
  for (;;) {
    const answer = await cdp.send("Runtime.evaluate", { expression, returnByValue: true }).catch(() => null);
    if (answer?.result.value === true) break;
    if (Date.now() > deadline) throw new Error(`no first frame on ${url} within 60 s`);
    await sleep(10);
  }
  await cdp.detach();
  return page.evaluate(async (mark) => {
    const at = performance.getEntriesByName(mark, "mark")[0].startTime;
    const paintedAt = await window.__benchPainted;
    const scripts = performance
      .getEntriesByType("resource")
      .filter((e) => e.startTime <= at && new URL(e.name).pathname.endsWith(".js"))
      .map((e) => new URL(e.name).pathname);
    return { firstFrameMs: at, paintedMs: paintedAt, scripts: [...new Set(scripts)] };
  }, FIRST_FRAME_MARK);
}
