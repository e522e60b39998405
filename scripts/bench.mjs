// Start-up time, initial JavaScript size and the envelope's cost, measured on the sandbox build; prints each
// figure against its budget. The build and the servers share dist/ and the test ports with the browser
// journeys, so the whole run holds their lock.
import { spawn, spawnSync } from "node:child_process";
import { setTimeout as sleep } from "node:timers/promises";
import { fileURLToPath } from "node:url";
import { budgets } from "../bench/budgets.mjs";
import { initialJsGzipBytes } from "../bench/initial_js.mjs";
import { LONG_LIST_INTERACTION_MS, measureLongList } from "../bench/long_list_bench.mjs";
import { measureStartUp } from "../bench/startup_bench.mjs";
import { APP_PORT, APP_URL, SANDBOX_URL } from "./ports.mjs";

const LOCK = `/tmp/helvix-e2e-${APP_PORT}.lock`;
const root = fileURLToPath(new URL("..", import.meta.url));

if (!process.env.HELVIX_BENCH_LOCKED) {
  const locked = spawnSync("flock", [LOCK, process.execPath, fileURLToPath(import.meta.url)], {
    stdio: "inherit",
    cwd: root,
    env: { ...process.env, HELVIX_BENCH_LOCKED: "1" },
  });
  process.exit(locked.status ?? 1);
}

const APP = `${APP_URL}/`;
const SANDBOX_HEALTH = `${SANDBOX_URL}/__sandbox/health`;
const chromiumPath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";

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

const verdict = (ok) => (ok ? "within budget" : "OVER BUDGET");
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

run("npx", ["vite", "build", "--mode", "sandbox", "--logLevel", "warn"]);

const servers = [
  startServer(["tsx", "sandbox/main.ts"]),
  startServer(["vite", "preview", "--mode", "sandbox", "--port", String(APP_PORT), "--strictPort"]),
];
let startUp;
let longList;
try {
  await waitFor(SANDBOX_HEALTH);
  await waitFor(APP);
  startUp = await measureStartUp({ url: APP, executablePath: chromiumPath });
  longList = await measureLongList({ url: APP, sandboxUrl: SANDBOX_URL, executablePath: chromiumPath });
} finally {
  for (const server of servers) server.stop();
}

const initialJs = initialJsGzipBytes(`${root}/dist`);
const envelope = await measureEnvelope();

const rows = [
  [
    "start-up to the shell's first frame (4x CPU slowdown, median of 5)",
    `${startUp.medianMs.toFixed(0)} ms (runs: ${startUp.runs.map((t) => t.toFixed(0)).join(", ")})`,
    `${budgets.startUpMs} ms`,
    startUp.medianMs < budgets.startUpMs,
  ],
  [
    `initial JavaScript, gzip (${initialJs.files.length} chunk(s))`,
    kb(initialJs.bytes),
    kb(budgets.initialJsGzipBytes),
    initialJs.bytes <= budgets.initialJsGzipBytes,
  ],
  [
    `envelope open vs JSON.parse (${envelope.bodyBytes} B body)`,
    `${envelope.ratio.toFixed(2)} (${(envelope.openNs / 1000).toFixed(1)} µs vs ${(envelope.parseNs / 1000).toFixed(1)} µs)`,
    `≤ ${budgets.envelopeToParseRatio}`,
    envelope.ratio <= budgets.envelopeToParseRatio,
  ],
  [
    "1,000-trait category at 4x CPU: worst of open and filter (scroll p95 frame)",
    `${longList.worstInteractionMs.toFixed(0)} ms (open ${longList.openMs.toFixed(0)}, filter ${longList.filterMs.toFixed(0)}; frame ${longList.frameP95Ms.toFixed(0)} ms, search results ${longList.searchFrameP95Ms.toFixed(0)} ms, gallery ${longList.galleryFrameP95Ms.toFixed(0)} ms)`,
    `${LONG_LIST_INTERACTION_MS} ms`,
    longList.worstInteractionMs <= LONG_LIST_INTERACTION_MS,
  ],
];
for (const [name, value, budget, ok] of rows)
  console.log(`${name}: ${value} — budget ${budget}: ${verdict(ok)}`);
process.exit(rows.every((r) => r[3]) ? 0 : 1);
