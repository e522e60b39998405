/*
 * Loads a page several times in one Chromium and reports how long after navigation a named
 * performance mark appears. A new context per run keeps storage and cache from carrying over. The
 * median damps a single slow run.
 */
import { chromium } from "@playwright/test";

const SHELL_FIRST_FRAME = "helvix:shell-first-frame";

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Navigation to the tab shell's first frame, each run in a fresh phone-sized context (a returning user past
 * the onboarding) with the CPU slowed down four times.
 */
export async function measureStartUp({ url, executablePath, runs = 5, cpuSlowdown = 4 }) {
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
  const times = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
      });
      // Init scripts run before the page's own, so the flag is there at its first read.
      await context.addInitScript(() => localStorage.setItem("helvix.firstTime", "false"));
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Set before navigating, so the whole load is slowed.
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
      await page.goto(url, { waitUntil: "commit" });
      // Polls until the mark exists; its startTime counts from navigation start, so polling delay
      // adds nothing.
      const handle = await page.waitForFunction(
        (name) => performance.getEntriesByName(name, "mark")[0]?.startTime,
        SHELL_FIRST_FRAME,
        { timeout: 30_000 },
      );
      times.push(await handle.jsonValue());
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { runs: times, medianMs: median(times) };
}
