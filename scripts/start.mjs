// One command from a fresh clone to a running app on the local sandbox backend.
import { spawn } from "node:child_process";
import { APP_PORT, APP_URL, SANDBOX_DEV_PORT, SANDBOX_PORT } from "./ports.mjs";
import { ensureDependencies, run } from "./setup.mjs";

ensureDependencies();
if (run("npx vite build --mode sandbox --logLevel warn") !== 0) process.exit(1);

// Each server runs in its own process group, so stopping it also stops what npx started beneath it.
const start = (args, stdio) => spawn("npx", args, { stdio, detached: true });
const children = [
  start(["tsx", "sandbox/main.ts"], "inherit"),
  start(
    ["vite", "preview", "--mode", "sandbox", "--port", String(APP_PORT), "--strictPort"],
    ["ignore", "ignore", "inherit"],
  ),
];
setTimeout(
  () =>
    console.log(
      `\nHelvix is served at ${APP_URL} (open it at a phone size); sandbox ports ${SANDBOX_PORT} and ${SANDBOX_DEV_PORT}.`,
    ),
  1500,
);

let stopping = false;
const stop = (code = 0) => {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      // already gone
    }
  }
  process.exit(code);
};
process.on("SIGINT", () => stop());
process.on("SIGTERM", () => stop());
process.on("SIGHUP", () => stop());
for (const child of children) child.on("exit", (code) => code && stop(code));
