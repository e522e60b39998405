import { setTimeout as sleep } from "node:timers/promises";
import { signedIn } from "./app_states.mjs";
import { CPU_SLOWDOWN, launchChromium } from "./browser.mjs";
import { timeOpen } from "./first_opens.mjs";

/** Times a user scrolls a long list with the wheel, at most, before its end counts as not reached. */
const MAX_WHEEL_STEPS = 600;
const WHEEL_STEP_PX = 600;
const HEAP_ROUNDS = 5;
/**
 * How long a list stays at its end, not growing, before nothing more counts as coming. A page that arrives is
 * drawn at a lower priority, and at 4x on a busy machine that took over a second after its answer: with a
 * shorter wait the shop's supplements were taken as ended after a few pages of their hundred.
 */
const END_QUIET_MS = 3000;

const byTestId = (id) => `[data-testid="${id}"]`;

/**
 * The three lists of 1,000 rows: the report's large trait category, the shop's supplements (the large
 * catalogue) and the order history (1,000 generated orders). `reach` opens the screen the list's entry is on,
 * `entry` is tapped to open the list, `row` is its first row, `back` (a selector) leaves it.
 */
export const LONG_LISTS = [
  {
    name: "report traits",
    reach: async (page) => {
      await page.getByTestId("tab-report").tap();
      await page.getByTestId("package-pkg-nutri").tap();
    },
    entry: "category-cat-metab",
    page: "category-traits",
    row: '[data-testid^="trait-tr-bulk-"]',
    back: '[data-testid="packages-back"]',
  },
  {
    name: "shop supplements",
    reach: async (page) => {
      await page.getByTestId("tab-clinic").tap();
      await page.getByTestId("menu-health-store").tap();
    },
    entry: "health-menu-menu-suplemen",
    page: "category-view",
    row: '[data-testid="category-list"] [data-testid="product-card"]',
    back: '[data-testid="category-view"] [data-testid="app-bar-back"]',
  },
  {
    name: "order history",
    reach: async (page) => {
      await page.getByTestId("tab-account").tap();
    },
    entry: "menu-briefcase-0-1",
    page: "order-history-view",
    row: '[data-testid="history-list"] [data-testid="order-card"]',
    back: '[data-testid="order-history-view"] [data-testid="app-bar-back"]',
  },
];

/** A sandbox control call; its JSON answer. */
export async function post(url, body) {
  const res = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${url} answered ${res.status}`);
  return res.json();
}

/** Runs `measure` with a browser of its own, closed afterwards; the sandbox is reset whatever happened. */
export async function inBrowser(sandboxUrl, measure) {
  const browser = await launchChromium();
  try {
    return await measure(browser);
  } finally {
    await browser.close();
    await post(`${sandboxUrl}/__sandbox/reset`, {}).catch(() => undefined);
  }
}

/** Starts counting animation frames; the page keeps their durations until `stopFrames`. */
export function startFrames(page) {
  return page.evaluate(() => {
    window.__frames = [];
    window.__stopFrames = false;
    let last = performance.now();
    const tick = () => {
      const now = performance.now();
      window.__frames.push(now - last);
      last = now;
      if (!window.__stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Stops counting; the frames' count, longest and 95th percentile, the first (partial) frame left out. */
export async function stopFrames(page) {
  const frames = await page.evaluate(() => {
    window.__stopFrames = true;
    return window.__frames.slice(1);
  });
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    count: frames.length,
    longest: sorted.at(-1) ?? 0,
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
  };
}

/** The scroll position of the nearest scrolling box around the first row, and how far it can go. */
function scrollState(rowSelector) {
  let box = document.querySelector(rowSelector);
  while (
    box &&
    !(box.scrollHeight > box.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(box).overflowY))
  )
    box = box.parentElement;
  if (!box) return null;
  return { top: box.scrollTop, max: box.scrollHeight - box.clientHeight };
}

/**
 * Scrolls the list by the wheel, as a user would, until it stays at its end (a list that loads further pages as
 * it nears its end is given the time to), with the frames counted throughout.
 */
async function scrollToEnd(page, rowSelector) {
  const box = await page.locator(rowSelector).first().boundingBox();
  await page.mouse.move(box.x + box.width / 2, Math.min(box.y + box.height / 2, 700));
  await startFrames(page);
  let steps = 0;
  let atEndSince = null;
  let state = null;
  for (; steps < MAX_WHEEL_STEPS; steps++) {
    await page.mouse.wheel(0, WHEEL_STEP_PX);
    state = await page.evaluate(scrollState, rowSelector);
    if (state && state.top >= state.max - 2) {
      atEndSince ??= Date.now();
      if (Date.now() - atEndSince > END_QUIET_MS) break;
      await sleep(100);
    } else atEndSince = null;
  }
  const frames = await stopFrames(page);
  const rows = await page.locator(rowSelector).count();
  return {
    ...frames,
    steps,
    reachedEnd: steps < MAX_WHEEL_STEPS,
    scrolledPx: state?.top ?? 0,
    rowsInDom: rows,
  };
}

/** The JS heap after a forced collection (twice over, so that what the first one freed is gone too). */
async function heapAfterGc(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

/**
 * Per list, in a visit of its own, signed in, at 4x CPU once the list's entry is on screen: the tap to the
 * first row's paint (and how much of it the list's requests took), the frames while it is scrolled to its
 * end, then the JS heap after a forced collection at the end of each of five rounds of leaving and opening it.
 * `only` names the lists to take, when not all.
 */
export async function measureLongLists({ url, sandboxUrl, only }) {
  await post(`${sandboxUrl}/__sandbox/reset`, {});
  await post(`${sandboxUrl}/__sandbox/report`, { large: true });
  await post(`${sandboxUrl}/__sandbox/shop`, { catalogue: "large" });
  await post(`${sandboxUrl}/__sandbox/orders`, { count: 1000 });
  const results = [];
  await inBrowser(sandboxUrl, async (browser) => {
    for (const list of LONG_LISTS.filter((l) => !only || only.includes(l.name))) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      try {
        const page = await context.newPage();
        await page.goto(url);
        await signedIn(sandboxUrl)(page);
        await page.goto(url);
        await list.reach(page);
        await page.getByTestId(list.entry).waitFor();
        await page.waitForTimeout(1000);
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
        const open = await timeOpen(page, page.getByTestId(list.entry), {
          page: byTestId(list.page),
          content: list.row,
          apiOrigin: sandboxUrl,
        });
        await page.waitForTimeout(500);
        const scroll = await scrollToEnd(page, list.row);
        const heap = [];
        for (let round = 0; round < HEAP_ROUNDS; round++) {
          await page.locator(list.back).tap();
          await page.getByTestId(list.entry).waitFor();
          await page.waitForTimeout(300);
          await page.getByTestId(list.entry).tap();
          await page.locator(list.row).first().waitFor();
          await page.waitForTimeout(300);
          heap.push(await heapAfterGc(cdp));
        }
        results.push({ name: list.name, open, scroll, heap });
      } catch (error) {
        console.warn(`long list ${list.name}: ${error.message.split("\n")[0]}`);
        results.push({ name: list.name, failed: true });
      } finally {
        await context.close();
      }
    }
  });
  return results;
}
