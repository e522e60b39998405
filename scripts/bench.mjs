// The performance figures of the sandbox build, each against its budget. Times are taken in one run beside a
// bare page (React, MobX, one element) that this script builds with the same Vite and serves from the same
// server, in interleaved rounds, and given as ratios to it, since absolute times move with the machine.
// The build and the servers share dist/ and the test ports with the browser journeys, so the whole run holds
// their lock. BENCH_ROUNDS (7) and BENCH_LIGHTHOUSE_ROUNDS (3) set the number of rounds.
import { spawn, spawnSync } from "node:child_process";
import { setTimeout as sleep } from "node:timers/promises";
import { fileURLToPath } from "node:url";
import { signedIn, signedOut } from "../bench/app_states.mjs";
import { BARE_BASE, buildBarePage } from "../bench/bare_page.mjs";
import { launchChromium } from "../bench/browser.mjs";
import { budgets } from "../bench/budgets.mjs";
import { gzipSizes, measureFirstFrames } from "../bench/first_frame.mjs";
import { measureFirstOpens } from "../bench/first_opens.mjs";
import { measureLighthouse } from "../bench/lighthouse.mjs";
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
const lighthouseRounds = Number(process.env.BENCH_LIGHTHOUSE_ROUNDS ?? 3);
const APP = `${APP_URL}/`;
const BARE = `${APP_URL}${BARE_BASE}`;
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

async function measureInBrowser() {
  const browser = await launchChromium();
  try {
    await sandboxControl("/__sandbox/reset");
    const frames = await measureFirstFrames(
      browser,
      [
        { name: "bare", url: BARE },
        { name: "signedOut", url: APP, prepare: signedOut },
        { name: "signedIn", url: APP, prepare: signedIn(SANDBOX_URL) },
      ],
      rounds,
    );
    await sandboxControl("/__sandbox/remote-config", { mode: "ok", overrides: { sentry_dsn: SENTRY_DSN } });
    const withSentry = await measureFirstFrames(
      browser,
      [{ name: "signedIn", url: APP, prepare: signedIn(SANDBOX_URL) }],
      1,
    );
    await sandboxControl("/__sandbox/remote-config", { mode: "ok" });
    // As many visits as rounds: one visit's opens can take twice as long as the next visit's on a busy machine.
    const opens = await measureFirstOpens(browser, {
      url: APP,
      prepare: signedIn(SANDBOX_URL),
      runs: rounds,
    });
    return { frames, withSentry: withSentry.signedIn, opens };
  } finally {
    await browser.close();
  }
}

run("npx", ["vite", "build", "--mode", "sandbox", "--logLevel", "warn"]);
await buildBarePage(root);

const servers = [
  startServer(["tsx", "sandbox/main.ts"]),
  startServer(["vite", "preview", "--mode", "sandbox", "--port", String(APP_PORT), "--strictPort"]),
];
let browserFigures;
let lighthouse;
let longList;
try {
  await waitFor(`${SANDBOX_URL}/__sandbox/health`);
  await waitFor(APP);
  browserFigures = await measureInBrowser();
  longList = await measureLongList({ url: APP, sandboxUrl: SANDBOX_URL, executablePath: CHROMIUM_PATH });
  lighthouse = measureLighthouse(
    [
      { name: "bare", url: BARE },
      { name: "app", url: APP },
    ],
    lighthouseRounds,
    root,
  );
} finally {
  for (const server of servers) server.stop();
}
const envelope = await measureEnvelope();

// --- the report ---------------------------------------------------------------------------------------------

const { frames, withSentry, opens } = browserFigures;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const runsOf = (times) => times.map((t) => t.toFixed(0)).join(", ");
const bareFrame = frames.bare.medianMs;
const initial = gzipSizes(dist, frames.signedIn.scripts);
const initialSignedOut = gzipSizes(dist, frames.signedOut.scripts);
const initialSentry = gzipSizes(dist, withSentry.scripts);
const initialBare = gzipSizes(dist, frames.bare.scripts);

const rows = [];
const row = (figure, value, budget, ok) => rows.push({ figure, value, budget, ok });
for (const [name, label] of [
  ["signedOut", "signed out"],
  ["signedIn", "signed in"],
]) {
  const ratio = frames[name].medianMs / bareFrame;
  row(
    `first frame of the tab shell, ${label}, 4x CPU (runs: ${runsOf(frames[name].times)})`,
    `${ms(frames[name].medianMs)} vs bare ${ms(bareFrame)} (runs: ${runsOf(frames.bare.times)}): ${ratio.toFixed(2)}x`,
    `≤ ${budgets.firstFrameRatio}x`,
    ratio <= budgets.firstFrameRatio,
  );
}
row(
  "JavaScript before the first frame, signed out, gzip",
  `${kb(initialSignedOut.bytes)} in ${initialSignedOut.files.length} files vs bare ${kb(initialBare.bytes)} in ${initialBare.files.length}: ${(initialSignedOut.bytes / initialBare.bytes).toFixed(2)}x`,
  `≤ ${kb(budgets.initialJsGzipBytes)}`,
  initialSignedOut.bytes <= budgets.initialJsGzipBytes,
);
row(
  "JavaScript before the first frame, signed in, gzip",
  `${kb(initial.bytes)} in ${initial.files.length} files vs bare ${kb(initialBare.bytes)}: ${(initial.bytes / initialBare.bytes).toFixed(2)}x`,
  `≤ ${kb(budgets.initialJsGzipBytes)}`,
  initial.bytes <= budgets.initialJsGzipBytes,
);
row(
  "the same with a Sentry address in the configuration",
  `${kb(initialSentry.bytes)} in ${initialSentry.files.length} files (+${kb(initialSentry.bytes - initial.bytes)}), first frame ${ms(withSentry.medianMs)}`,
  `≤ ${kb(budgets.initialJsWithSentryGzipBytes)}`,
  initialSentry.bytes <= budgets.initialJsWithSentryGzipBytes,
);
const lcpRatio = lighthouse.app.lcpMs / lighthouse.bare.lcpMs;
row(
  "Lighthouse mobile LCP of a first load",
  `${ms(lighthouse.app.lcpMs)} vs bare ${ms(lighthouse.bare.lcpMs)}: ${lcpRatio.toFixed(2)}x (runs: ${runsOf(lighthouse.app.runs.map((r) => r.lcpMs))} / ${runsOf(lighthouse.bare.runs.map((r) => r.lcpMs))})`,
  `≤ ${budgets.lcpRatio}x`,
  lcpRatio <= budgets.lcpRatio,
);
row(
  "Lighthouse mobile performance score",
  `${lighthouse.app.score} vs bare ${lighthouse.bare.score} (runs: ${lighthouse.app.runs.map((r) => r.score).join(", ")})`,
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
row(
  "1,000-trait category at 4x CPU: worst of open and filter (scroll p95 frame)",
  `${ms(longList.worstInteractionMs)} (open ${ms(longList.openMs)}, filter ${ms(longList.filterMs)}; frame ${ms(longList.frameP95Ms)}, search results ${ms(longList.searchFrameP95Ms)}, gallery ${ms(longList.galleryFrameP95Ms)})`,
  `≤ ${LONG_LIST_INTERACTION_MS} ms`,
  longList.worstInteractionMs <= LONG_LIST_INTERACTION_MS,
);
row(
  `envelope open vs JSON.parse (${envelope.bodyBytes} B body)`,
  `${envelope.ratio.toFixed(2)}x (${(envelope.openNs / 1000).toFixed(1)} µs vs ${(envelope.parseNs / 1000).toFixed(1)} µs)`,
  `≤ ${budgets.envelopeToParseRatio}x`,
  envelope.ratio <= budgets.envelopeToParseRatio,
);

console.log("\nScripts before the first frame, signed in (gzip):");
for (const file of initial.files) console.log(`  ${kb(file.bytes).padStart(9)}  ${file.path}`);
const sentryOnly = initialSentry.files.filter((f) => !frames.signedIn.scripts.includes(f.path));
if (sentryOnly.length > 0) {
  console.log("Added with a Sentry address:");
  for (const file of sentryOnly) console.log(`  ${kb(file.bytes).padStart(9)}  ${file.path}`);
}
console.log("");
for (const { figure, value, budget, ok } of rows)
  console.log(`${figure}: ${value} — budget ${budget}: ${ok ? "within budget" : "OVER BUDGET"}`);
process.exit(rows.every((r) => r.ok) ? 0 : 1);
