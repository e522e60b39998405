// The performance figures of the sandbox build, each against its budget. Start-up times are taken in one run
// beside two floor pages that this script builds with the same Vite and serves from the same server, in
// interleaved rounds, and given as ratios to them, since absolute times move with the machine: the bare page
// (React, MobX, one element) and the bare page that first makes the start-up's waits (configuration, sealed
// home request, the stored user's profile). The build and the servers share dist/ and the test ports with the
// browser journeys, so the whole run holds their lock. BENCH_ROUNDS (7) sets the rounds of the first frames and
// the tabs' opens, BENCH_OPEN_ROUNDS (BENCH_ROUNDS, at most 3) the cold visits of each screen's first open and
// BENCH_LIGHTHOUSE_ROUNDS (3) the Lighthouse runs. BENCH_ONLY=startup takes the start-up figures alone (first
// frames, their scripts, Lighthouse); BENCH_ONLY=opens only the pushed screens' first opens and the long lists
// (BENCH_SCREENS and BENCH_LISTS: names, comma-separated, to take fewer of them).
import { spawn, spawnSync } from "node:child_process";
import { setTimeout as sleep } from "node:timers/promises";
import { fileURLToPath } from "node:url";
import { signedIn, signedOut } from "../bench/app_states.mjs";
import { BARE_BASE, buildFloorPages, WAITS_BASE } from "../bench/bare_page.mjs";
import { launchChromium } from "../bench/browser.mjs";
import { budgets } from "../bench/budgets.mjs";
import { gzipSizes, measureFirstFrames } from "../bench/first_frame.mjs";
import { measureFirstOpens, measureScreenOpens } from "../bench/first_opens.mjs";
import { measureLighthouse } from "../bench/lighthouse.mjs";
import { measureLongLists } from "../bench/list_scroll.mjs";
import { LONG_LIST_INTERACTION_MS, measureLongList } from "../bench/long_list_bench.mjs";
import { CHROMIUM_PATH } from "./chromium_flags.mjs";
import { APP_PORT, APP_URL, SANDBOX_PORT, SANDBOX_URL } from "./ports.mjs";

const LOCK = `/tmp/helvix-e2e-${APP_PORT}.lock`;
const root = fileURLToPath(new URL("..", import.meta.url));
const dist = `${root}/dist`;

if (!process.env.HELVIX_BENCH_LOCKED) {
  const locked = spawnSync("flock", [LOCK, process.execPath, fileURLToPath(import.meta.url)], {
    stdio: "inherit",
    cwd: root,
    env: { ...process.env, HELVIX_BENCH_LOCKED: "1" },
  });
  process.exit(locked.status ?? 1);
}

const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
const openRounds = Number(process.env.BENCH_OPEN_ROUNDS ?? Math.min(rounds, 3));
const lighthouseRounds = Number(process.env.BENCH_LIGHTHOUSE_ROUNDS ?? 3);
const startUpOnly = process.env.BENCH_ONLY === "startup";
const APP = `${APP_URL}/`;
const BARE = `${APP_URL}${BARE_BASE}`;
const WAITS = `${APP_URL}${WAITS_BASE}`;
/** A Sentry-shaped address on the sandbox, so that the SDK loads and its events go nowhere outside. */
const SENTRY_DSN = `http://bench@localhost:${SANDBOX_PORT}/1`;

function run(command, args) {
  const r = spawnSync(command, args, { stdio: "inherit", cwd: root });
  if (r.status !== 0) throw new Error(`${command} ${args.join(" ")} failed`);
}

/** A server in its own process group, so that stopping it also stops what npx started under it. */
function startServer(args) {
  const child = spawn("npx", args, { cwd: root, detached: true, stdio: "ignore" });
  return {
    stop() {
      try {
        process.kill(-child.pid, "SIGTERM");
      } catch {
        // already gone
      }
    },
  };
}

async function waitFor(url, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await sleep(200);
  }
  throw new Error(`${url} did not come up`);
}

async function sandboxControl(path, body = {}) {
  const res = await fetch(`${SANDBOX_URL}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
}

async function measureEnvelope() {
  const { createServer } = await import("vite");
  const vite = await createServer({
    root,
    mode: "sandbox",
    logLevel: "error",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const bench = await vite.ssrLoadModule("/bench/envelope_bench.ts");
    return bench.measureEnvelope();
  } finally {
    await vite.close();
  }
}

/** A line as each part is done: a full run takes a while, and a part that fails leaves the others' figures. */
function done(part, figures) {
  console.log(`bench: ${part}: ${JSON.stringify(figures)}`);
  return figures;
}

async function measureInBrowser() {
  const browser = await launchChromium();
  try {
    await sandboxControl("/__sandbox/reset");
    const frames = await measureFirstFrames(
      browser,
      [
        { name: "bare", url: BARE },
        // The waits page has no seam of its own: the app's visit stores the state that it reads.
        { name: "waitsSignedOut", url: WAITS, prepare: signedOut, setupUrl: APP },
        { name: "waitsSignedIn", url: WAITS, prepare: signedIn(SANDBOX_URL), setupUrl: APP },
        { name: "signedOut", url: APP, prepare: signedOut },
        { name: "signedIn", url: APP, prepare: signedIn(SANDBOX_URL) },
      ],
      rounds,
    );
    done("first frames", Object.fromEntries(Object.entries(frames).map(([name, f]) => [name, f.times])));
    await sandboxControl("/__sandbox/remote-config", { mode: "ok", overrides: { sentry_dsn: SENTRY_DSN } });
    const withSentry = await measureFirstFrames(
      browser,
      [{ name: "signedIn", url: APP, prepare: signedIn(SANDBOX_URL) }],
      1,
    );
    await sandboxControl("/__sandbox/remote-config", { mode: "ok" });
    if (startUpOnly) return { frames, withSentry: withSentry.signedIn, opens: [], screens: [] };
    // As many visits as rounds: one visit's opens can take twice as long as the next visit's on a busy machine.
    const opens = await measureFirstOpens(browser, {
      url: APP,
      prepare: signedIn(SANDBOX_URL),
      runs: rounds,
    });
    done("tab opens", opens);
    const screens = await measureScreenOpens(browser, {
      url: APP,
      prepare: signedIn(SANDBOX_URL),
      runs: openRounds,
      apiOrigin: SANDBOX_URL,
    });
    done("screen opens", screens);
    return { frames, withSentry: withSentry.signedIn, opens, screens };
  } finally {
    await browser.close();
  }
}

const namesIn = (variable) => process.env[variable]?.split(",").map((name) => name.trim());

/** The first opens of pushed screens and the long lists alone, each as its figures. */
async function measureOpensOnly() {
  const browser = await launchChromium();
  try {
    const screens = await measureScreenOpens(browser, {
      url: APP,
      prepare: signedIn(SANDBOX_URL),
      runs: openRounds,
      apiOrigin: SANDBOX_URL,
      only: namesIn("BENCH_SCREENS"),
    });
    for (const s of screens)
      done(s.name, { page: s.page, content: s.content, beyond: s.beyond, medians: [s.pageMs, s.beyondMs] });
  } finally {
    await browser.close();
  }
  done(
    "long lists",
    await measureLongLists({ url: APP, sandboxUrl: SANDBOX_URL, only: namesIn("BENCH_LISTS") }),
  );
}

run("npx", ["vite", "build", "--mode", "sandbox", "--logLevel", "warn"]);
if (process.env.BENCH_ONLY === "opens") {
  const servers = [
    startServer(["tsx", "sandbox/main.ts"]),
    startServer(["vite", "preview", "--mode", "sandbox", "--port", String(APP_PORT), "--strictPort"]),
  ];
  try {
    await waitFor(`${SANDBOX_URL}/__sandbox/health`);
    await waitFor(APP);
    await measureOpensOnly();
  } finally {
    for (const server of servers) server.stop();
  }
  process.exit(0);
}
await buildFloorPages(root);

const servers = [
  startServer(["tsx", "sandbox/main.ts"]),
  startServer(["vite", "preview", "--mode", "sandbox", "--port", String(APP_PORT), "--strictPort"]),
];
let browserFigures;
let lighthouse;
let longList;
let longLists;
try {
  await waitFor(`${SANDBOX_URL}/__sandbox/health`);
  await waitFor(APP);
  browserFigures = await measureInBrowser();
  if (!startUpOnly) {
    longList = await measureLongList({ url: APP, sandboxUrl: SANDBOX_URL, executablePath: CHROMIUM_PATH });
    longLists = done("long lists", await measureLongLists({ url: APP, sandboxUrl: SANDBOX_URL }));
  }
  lighthouse = measureLighthouse(
    [
      { name: "bare", url: BARE },
      { name: "waits", url: WAITS },
      { name: "app", url: APP },
    ],
    lighthouseRounds,
    root,
  );
} finally {
  for (const server of servers) server.stop();
}
const envelope = startUpOnly ? null : await measureEnvelope();

// --- the report ---------------------------------------------------------------------------------------------

const { frames, withSentry, opens, screens } = browserFigures;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : "none");
const runsOf = (times) => times.map((t) => t.toFixed(0)).join(", ");
const bareFrame = frames.bare.medianMs;
const initial = gzipSizes(dist, frames.signedIn.scripts);
const initialSignedOut = gzipSizes(dist, frames.signedOut.scripts);
const initialSentry = gzipSizes(dist, withSentry.scripts);
const initialBare = gzipSizes(dist, frames.bare.scripts);
const initialWaits = gzipSizes(dist, frames.waitsSignedOut.scripts);

const rows = [];
const row = (figure, value, budget, ok) => rows.push({ figure, value, budget, ok });
for (const [name, waits, label] of [
  ["signedOut", "waitsSignedOut", "signed out"],
  ["signedIn", "waitsSignedIn", "signed in"],
]) {
  const app = frames[name].medianMs;
  const floor = frames[waits].medianMs;
  const ratio = app / floor;
  row(
    `first frame of the tab shell, ${label}, 4x CPU, its mark (runs: ${runsOf(frames[name].times)})`,
    `${ms(app)} vs waits page ${ms(floor)} (runs: ${runsOf(frames[waits].times)}): ${ratio.toFixed(2)}x; vs bare ${ms(bareFrame)} (runs: ${runsOf(frames.bare.times)}): ${(app / bareFrame).toFixed(2)}x; waits page vs bare ${(floor / bareFrame).toFixed(2)}x`,
    `≤ ${budgets.firstFrameRatio}x the waits page`,
    ratio <= budgets.firstFrameRatio,
  );
  // The mark is set in the frame's animation frame: what that frame still does after it (its layout and paint,
  // other callbacks) shows only here.
  const painted = frames[name].paintedMedianMs;
  const floorPainted = frames[waits].paintedMedianMs;
  row(
    `the same frame painted, ${label} (runs: ${runsOf(frames[name].painted)})`,
    `${ms(painted)} vs waits page ${ms(floorPainted)}: ${(painted / floorPainted).toFixed(2)}x; vs bare ${ms(frames.bare.paintedMedianMs)}: ${(painted / frames.bare.paintedMedianMs).toFixed(2)}x`,
    `≤ ${budgets.firstFrameRatio}x the waits page`,
    painted / floorPainted <= budgets.firstFrameRatio,
  );
}
row(
  "JavaScript before the first frame, signed out, gzip",
  `${kb(initialSignedOut.bytes)} in ${initialSignedOut.files.length} files vs waits page ${kb(initialWaits.bytes)} in ${initialWaits.files.length}, bare ${kb(initialBare.bytes)} in ${initialBare.files.length}: ${(initialSignedOut.bytes / initialBare.bytes).toFixed(2)}x`,
  `≤ ${kb(budgets.initialJsGzipBytes)}`,
  initialSignedOut.bytes <= budgets.initialJsGzipBytes,
);
row(
  "JavaScript before the first frame, signed in, gzip",
  `${kb(initial.bytes)} in ${initial.files.length} files vs bare ${kb(initialBare.bytes)}: ${(initial.bytes / initialBare.bytes).toFixed(2)}x`,
  `≤ ${kb(budgets.initialJsSignedInGzipBytes)}`,
  initial.bytes <= budgets.initialJsSignedInGzipBytes,
);
row(
  "the same with a Sentry address in the configuration",
  `${kb(initialSentry.bytes)} in ${initialSentry.files.length} files (+${kb(initialSentry.bytes - initial.bytes)}), first frame ${ms(withSentry.medianMs)}`,
  `≤ ${kb(budgets.initialJsWithSentryGzipBytes)}`,
  initialSentry.bytes <= budgets.initialJsWithSentryGzipBytes,
);
const lcpRuns = (name) => runsOf(lighthouse[name].runs.map((r) => r.lcpMs));
const lcpRatio = lighthouse.app.lcpMs / lighthouse.waits.lcpMs;
row(
  "Lighthouse mobile LCP of a first load",
  `${ms(lighthouse.app.lcpMs)} vs waits page ${ms(lighthouse.waits.lcpMs)}: ${lcpRatio.toFixed(2)}x; vs bare ${ms(lighthouse.bare.lcpMs)}: ${(lighthouse.app.lcpMs / lighthouse.bare.lcpMs).toFixed(2)}x (runs: ${lcpRuns("app")} / ${lcpRuns("waits")} / ${lcpRuns("bare")})`,
  `≤ ${budgets.lcpRatio}x the waits page`,
  lcpRatio <= budgets.lcpRatio,
);
row(
  "Lighthouse mobile performance score",
  `${lighthouse.app.score} vs waits page ${lighthouse.waits.score}, bare ${lighthouse.bare.score} (runs: ${lighthouse.app.runs.map((r) => r.score).join(", ")})`,
  `≥ ${budgets.lighthouseScore}`,
  lighthouse.app.score >= budgets.lighthouseScore,
);
for (const open of opens) {
  row(
    `first open of the ${open.name}, 4x CPU, tap to next paint (runs: ${runsOf(open.times)})`,
    ms(open.medianMs),
    `≤ ${budgets.firstOpenMs} ms`,
    open.medianMs <= budgets.firstOpenMs,
  );
}
for (const screen of screens) {
  const failed = screen.failed > 0 ? `; ${screen.failed} visits failed` : "";
  row(
    `first open of ${screen.name}, 4x CPU, cold visit: tap to page / to content / content less its requests (runs: ${runsOf(screen.page)} / ${runsOf(screen.content)})`,
    `${ms(screen.pageMs)} / ${ms(screen.contentMs)} / ${ms(screen.beyondMs)}${failed}`,
    `≤ ${budgets.firstOpenMs} ms / — / ≤ ${budgets.contentBeyondRequestsMs} ms`,
    screen.failed === 0 &&
      screen.pageMs <= budgets.firstOpenMs &&
      screen.beyondMs <= budgets.contentBeyondRequestsMs,
  );
}
if (longList)
  row(
    "1,000-trait category at 4x CPU: worst of open and filter (scroll p95 frame)",
    `${ms(longList.worstInteractionMs)} (open ${ms(longList.openMs)}, filter ${ms(longList.filterMs)}; frame ${ms(longList.frameP95Ms)}, search results ${ms(longList.searchFrameP95Ms)}, gallery ${ms(longList.galleryFrameP95Ms)})`,
    `≤ ${LONG_LIST_INTERACTION_MS} ms`,
    longList.worstInteractionMs <= LONG_LIST_INTERACTION_MS,
  );
for (const { name, open, scroll, heap, failed } of longLists ?? []) {
  if (failed) {
    row(`1,000 rows of ${name}`, "the visit failed", "—", false);
    continue;
  }
  row(
    `1,000 rows of ${name}, 4x CPU: tap to first row / less its requests`,
    `${ms(open.contentMs)} / ${ms(open.contentMs - open.requestMs)}`,
    `— / ≤ ${budgets.contentBeyondRequestsMs} ms`,
    open.contentMs - open.requestMs <= budgets.contentBeyondRequestsMs,
  );
  row(
    `1,000 rows of ${name}, 4x CPU: scrolled to the end, longest frame / p95 (${scroll.count} frames, ${scroll.steps} wheel steps, ${scroll.scrolledPx} px, ${scroll.rowsInDom} rows in the page at the end${scroll.reachedEnd ? "" : ", END NOT REACHED"})`,
    `${ms(scroll.longest)} / ${ms(scroll.p95)}`,
    `≤ ${budgets.longListLongestFrameMs} ms / ≤ ${budgets.longListFrameP95Ms} ms`,
    scroll.reachedEnd &&
      scroll.longest <= budgets.longListLongestFrameMs &&
      scroll.p95 <= budgets.longListFrameP95Ms,
  );
  const growth = (heap.at(-1) - heap[2]) / (heap.length - 3);
  row(
    `1,000 rows of ${name}: JS heap after a forced collection, rounds 1 to ${heap.length} of leaving and opening it`,
    `${heap.map((bytes) => (bytes / 1024 / 1024).toFixed(2)).join(", ")} MB; from round 3 ${(growth / 1024).toFixed(0)} KB a round`,
    `≤ ${kb(budgets.heapGrowthPerRoundBytes)} a round`,
    growth <= budgets.heapGrowthPerRoundBytes,
  );
}
if (envelope)
  row(
    `envelope open vs JSON.parse (${envelope.bodyBytes} B body)`,
    `${envelope.ratio.toFixed(2)}x (${(envelope.openNs / 1000).toFixed(1)} µs vs ${(envelope.parseNs / 1000).toFixed(1)} µs)`,
    `≤ ${budgets.envelopeToParseRatio}x`,
    envelope.ratio <= budgets.envelopeToParseRatio,
  );

console.log("\nScripts before the first frame, signed in (gzip):");
for (const file of initial.files) console.log(`  ${kb(file.bytes).padStart(9)}  ${file.path}`);
console.log("Scripts before the first frame, signed out (gzip):");
for (const file of initialSignedOut.files) console.log(`  ${kb(file.bytes).padStart(9)}  ${file.path}`);
const sentryOnly = initialSentry.files.filter((f) => !frames.signedIn.scripts.includes(f.path));
if (sentryOnly.length > 0) {
  console.log("Added with a Sentry address:");
  for (const file of sentryOnly) console.log(`  ${kb(file.bytes).padStart(9)}  ${file.path}`);
}
console.log("");
for (const { figure, value, budget, ok } of rows)
  console.log(`${figure}: ${value} — budget ${budget}: ${ok ? "within budget" : "OVER BUDGET"}`);
process.exit(rows.every((r) => r.ok) ? 0 : 1);
