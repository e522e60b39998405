// One command from a fresh clone to a running app on the local sandbox backend.
import { spawn } from "node:child_process";
import { ensureDependencies, run } from "./setup.mjs";

ensureDependencies();
if (run("npx vite build --mode sandbox --logLevel warn") !== 0) process.exit(1);

const children = [
  spawn("npx", ["tsx", "sandbox/main.ts"], { stdio: "inherit" }),
  spawn("npx", ["vite", "preview", "--mode", "sandbox", "--port", "5173", "--strictPort"], {
    stdio: ["ignore", "ignore", "inherit"],
  }),
];
setTimeout(() => console.log("\nHelvix is served at http://localhost:5173 (open it at a phone size)."), 1500);

const stop = () => {
  for (const c of children) c.kill("SIGTERM");
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const c of children) c.on("exit", (code) => code && stop());
