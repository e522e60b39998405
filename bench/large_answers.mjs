// The longest main-thread task while each screen that can receive a 10,000-row answer opens, at 4x CPU. Every
// screen is opened in a fresh signed-in visit once its entry is on screen: the clock covers the tap, the
// answer's opening and decoding and the first frames of its content, and a second after them. With the sandbox
// and the built app served on the ports of scripts/ports.mjs: `node bench/large_answers.mjs` (ROUNDS, SCREENS=a,b,
// ROWS; PROFILE=1 prints the heaviest functions, TRACE=1 writes a trace per screen to /tmp).
import { signedIn } from "./app_states.mjs";
import { CPU_SLOWDOWN } from "./browser.mjs";
import { inBrowser, post } from "./list_scroll.mjs";

const ROWS = Number(process.env.ROWS ?? 10_000);
const SETTLE_MS = 1500;

const tid = (page, id) => page.getByTestId(id);

/** Records every long task of the page from its start; `__longTasks` is emptied before each measured tap. */
function recordLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  }).observe({ type: "longtask", buffered: true });
}

const reportTab = async (page) => {
  await tid(page, "tab-report").tap();
  await tid(page, "supplement-card").first().waitFor({ timeout: 120_000 });
};
const ancestryTab = async (page) => {
  await tid(page, "page-report").getByTestId("dna-tab-1").tap();
  await tid(page, "ancestry-composition").waitFor({ timeout: 120_000 });
};

/**
 * `reach` goes at full speed to the screen the entry is on; `open` taps it and waits for the content. The
 * report's screens take `rows` rows in every list, the shop's the 10,000-product catalogue given in full.
 */
export const LARGE_SCREENS = [
  { name: "report tab", setup: "report", reach: async () => {}, open: reportTab },
  { name: "ancestry", setup: "report", reach: reportTab, open: ancestryTab },
  {
    name: "composition",
    setup: "report",
    reach: async (page) => {
      await reportTab(page);
      await ancestryTab(page);
    },
    open: async (page) => {
      await tid(page, "ancestry-composition").tap();
      await tid(page, "ancestry-list").locator("button[aria-expanded]").first().waitFor({ timeout: 120_000 });
    },
  },
  {
    name: "category",
    setup: "report",
    reach: async (page) => {
      await reportTab(page);
      await tid(page, "package-pkg-nutri").tap();
      await tid(page, "category-cat-metab").waitFor();
    },
    open: async (page) => {
      await tid(page, "category-cat-metab").tap();
      await tid(page, "trait-tr-bulk-1").waitFor({ timeout: 120_000 });
    },
  },
  {
    name: "summary filter",
    setup: "report",
    reach: async (page) => {
      await reportTab(page);
      await tid(page, "summary-card").getByTestId("summary-row-3").waitFor();
    },
    open: async (page) => {
      await tid(page, "summary-card").getByTestId("summary-row-3").tap();
      await tid(page, "dna-summary-filter")
        .locator('[data-testid^="trait-"]')
        .first()
        .waitFor({ timeout: 120_000 });
    },
  },
  {
    name: "comparison",
    setup: "report",
    reach: async (page) => {
      await reportTab(page);
      await tid(page, "dna-menu").tap();
      await tid(page, "menu-compare").tap();
      await tid(page, "compare-sheet").getByTestId("compare-member-HX-4004").tap();
    },
    open: async (page) => {
      await tid(page, "compare-sheet").getByTestId("compare-go").tap();
      await tid(page, "comparison-trait").first().waitFor({ timeout: 120_000 });
    },
  },
  {
    name: "clinic",
    setup: "shop",
    reach: async () => {},
    open: async (page) => {
      await tid(page, "tab-clinic").tap();
      await tid(page, "shop-view").getByTestId("dna-kit-card").first().waitFor({ timeout: 120_000 });
    },
  },
  {
    name: "cart",
    setup: "shop",
    reach: async (page) => {
      await tid(page, "tab-clinic").tap();
      await tid(page, "menu-health-store").tap();
      await tid(page, "health-view").getByTestId("cart-icon").waitFor();
    },
    open: async (page) => {
      await tid(page, "health-view").getByTestId("cart-icon").tap();
      await page.locator('[data-testid^="cart-line-"]').first().waitFor({ timeout: 120_000 });
    },
  },
];

async function prepareSandbox(sandboxUrl, setup) {
  await post(`${sandboxUrl}/__sandbox/reset`, {});
  if (setup === "report")
    await post(`${sandboxUrl}/__sandbox/report`, ROWS > 0 ? { large: true, rows: ROWS } : { large: false });
  else await post(`${sandboxUrl}/__sandbox/shop`, { catalogue: "huge", unpaged: true, cartLines: ROWS });
}

/** Per screen and round: the longest task and the sum of the long tasks from the tap to a second after. */
export async function measureLargeAnswers({ url, sandboxUrl, rounds = 3, only }) {
  const results = {};
  const record = (name, run) => {
    results[name] ??= [];
    results[name].push(run);
  };
  await inBrowser(sandboxUrl, async (browser) => {
    for (let round = 0; round < rounds; round++) {
      for (const screen of LARGE_SCREENS) {
        if (only && !only.includes(screen.name)) continue;
        await prepareSandbox(sandboxUrl, screen.setup);
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          isMobile: true,
          hasTouch: true,
        });
        try {
          await context.addInitScript(recordLongTasks);
          const page = await context.newPage();
          await page.goto(url);
          await signedIn(sandboxUrl)(page);
          await page.goto(url);
          await tid(page, "tab-report").waitFor();
          await page.waitForTimeout(1000);
          await screen.reach(page);
          await page.waitForTimeout(1000);
          const cdp = await context.newCDPSession(page);
          await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
          await page.evaluate(() => {
            window.__longTasks = [];
          });
          if (process.env.TRACE)
            await browser.startTracing(page, {
              path: `/tmp/h_trace_${screen.name.replace(" ", "_")}.json`,
              categories: [
                "devtools.timeline",
                "disabled-by-default-devtools.timeline",
                "v8",
                "blink.user_timing",
              ],
            });
          if (process.env.PROFILE) {
            await cdp.send("Profiler.enable");
            await cdp.send("Profiler.setSamplingInterval", { interval: 500 });
            await cdp.send("Profiler.start");
          }
          const started = Date.now();
          await screen.open(page);
          const contentMs = Date.now() - started;
          await page.waitForTimeout(SETTLE_MS);
          if (process.env.TRACE) await browser.stopTracing();
          if (process.env.PROFILE) printProfile(screen.name, (await cdp.send("Profiler.stop")).profile);
          const tasks = await page.evaluate(() => window.__longTasks);
          await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
          record(screen.name, {
            longest: Math.round(Math.max(0, ...tasks)),
            total: Math.round(tasks.reduce((a, b) => a + b, 0)),
            contentMs,
          });
        } catch (error) {
          console.warn(`${screen.name}: ${error.message.split("\n")[0]}`);
          record(screen.name, { failed: true });
        } finally {
          await context.close();
        }
      }
    }
  });
  return results;
}

/** The functions that took the most time of their own in a CPU profile (a diagnostic for PROFILE=1). */
function printProfile(name, profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const deltas = profile.timeDeltas;
  profile.samples.forEach((id, i) => {
    const f = byId.get(id).callFrame;
    const key = `${f.functionName || "(anon)"} ${f.url.split("/").pop()}:${f.lineNumber}:${f.columnNumber}`;
    self.set(key, (self.get(key) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
  });
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const total = new Map();
  const keyOf = (f) => `${f.functionName || "(anon)"} ${f.url.split("/").pop()}:${f.lineNumber}`;
  profile.samples.forEach((id, i) => {
    const seen = new Set();
    for (let n = id; n !== undefined; n = parent.get(n)) {
      const k = keyOf(byId.get(n).callFrame);
      if (seen.has(k)) continue;
      seen.add(k);
      total.set(k, (total.get(k) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
    }
  });
  console.log(`--- ${name} inclusive`);
  for (const [k, ms] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 45))
    console.log(`${ms.toFixed(0).padStart(6)} ms ${k}`);
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 25);
  console.log(`--- ${name}`);
  for (const [k, ms] of top) console.log(`${ms.toFixed(0).padStart(6)} ms ${k}`);
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? Number.NaN : s[Math.floor(s.length / 2)];
};

/** One line per screen: the median of the rounds' longest tasks, then every round's. */
export function largeAnswerLines(results) {
  return Object.entries(results).map(([name, runs]) => {
    const ok = runs.filter((r) => !r.failed);
    return `${name.padEnd(16)} longest task median ${median(ok.map((r) => r.longest))} ms  rounds ${ok
      .map((r) => `${r.longest}/${r.total}/${r.contentMs}`)
      .join(
        " ",
      )} (longest/sum of long tasks/to content)${runs.length > ok.length ? ` failed ${runs.length - ok.length}` : ""}`;
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { APP_URL, SANDBOX_URL } = await import("../scripts/ports.mjs");
  const only = process.env.SCREENS?.split(",");
  const results = await measureLargeAnswers({
    url: `${APP_URL}/`,
    sandboxUrl: SANDBOX_URL,
    rounds: Number(process.env.ROUNDS ?? 3),
    only,
  });
  for (const line of largeAnswerLines(results)) console.log(line);
}
