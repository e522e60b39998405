import { chromium } from "@playwright/test";

/** Budget of one interaction on the long trait list at 4x CPU slowdown. */
export const LONG_LIST_INTERACTION_MS = 100;

async function post(url, body) {
  const res = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${url} answered ${res.status}`);
  return res.json();
}

/** The longest interaction (input delay, handlers and the next paint, as the Event Timing API measures it). */
async function interaction(page, act, settled) {
  await page.evaluate(() => {
    window.__events = [];
    window.__eventObserver?.disconnect();
    window.__eventObserver = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.interactionId) window.__events.push(e.duration);
    });
    window.__eventObserver.observe({ type: "event", durationThreshold: 16, buffered: false });
  });
  await act();
  await settled();
  // Entries arrive after the frame they end in.
  await page.waitForTimeout(300);
  return page.evaluate(() => Math.max(16, ...window.__events));
}

/**
 * The 1,000-trait category of the sandbox's large report at 4x CPU slowdown: opening it, filtering it by a
 * result label and back to all, and scrolling it from top to bottom (frame times while scrolling).
 */
export async function measureLongList({ url, sandboxUrl, executablePath, cpuSlowdown = 4 }) {
  await post(`${sandboxUrl}/__sandbox/reset`, {});
  await post(`${sandboxUrl}/__sandbox/report`, { large: true });
  const session = await post(`${sandboxUrl}/__sandbox/session`, { email: "demo@helvix.id" });
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => "__helvix" in window);
    await page.evaluate(async (s) => {
      const seam = window.__helvix;
      await seam.secureStorage.write("token", s.token);
      await seam.secureStorage.write("refreshToken", s.refreshToken);
      await seam.box.write("userData", s.user);
      await seam.box.write("firstTime", false);
    }, session);
    await page.goto(url);
    await page.getByTestId("tab-report").click();
    await page.getByTestId("package-pkg-nutri").click();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    const list = page.getByTestId("category-traits");
    const open = await interaction(
      page,
      () => page.getByTestId("category-cat-metab").click(),
      () => page.getByTestId("trait-tr-bulk-1").waitFor(),
    );
    const filters = [];
    // A result label, then "all results" (the first row, in the app's language).
    for (const choice of ['[data-testid="filter-low"]', '[data-testid^="filter-"] >> nth=0']) {
      filters.push(
        await interaction(
          page,
          async () => {
            await page.getByTestId("packages-filter").click();
            await page.locator(choice).click();
          },
          () => list.locator("[data-testid^=trait-tr-bulk-]").first().waitFor(),
        ),
      );
    }
    // Frame times while the list is scrolled by the wheel, as a user would, from the top towards the end.
    await list.evaluate(() => {
      window.__frames = [];
      let last = performance.now();
      const tick = () => {
        const now = performance.now();
        window.__frames.push(now - last);
        last = now;
        if (!window.__stopFrames) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 60; i++) await page.mouse.wheel(0, 600);
    await page.waitForTimeout(500);
    const frames = await page.evaluate(() => {
      window.__stopFrames = true;
      return window.__frames.slice(1);
    });
    const sorted = [...frames].sort((a, b) => a - b);
    return {
      openMs: open,
      filterMs: Math.max(...filters),
      worstInteractionMs: Math.max(open, ...filters),
      frameP95Ms: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
      frames: frames.length,
    };
  } finally {
    await browser.close();
    await post(`${sandboxUrl}/__sandbox/report`, { large: false }).catch(() => undefined);
  }
}
