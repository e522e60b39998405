// Shared by `npm start` and `npm test`: makes a fresh clone runnable without any manual step.
import { execSync, spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";

/**
 * Blocks until the shell command ends. A command killed by a signal has a null status, which
 * counts as 1, so callers can test for 0 alone.
 */
export function run(cmd, opts = {}) {
  const r = spawnSync(cmd, { shell: true, stdio: "inherit", ...opts });
  return r.status ?? 1;
}

export function ensureDependencies() {
  const stamp = "node_modules/.package-lock.json";
  // npm writes the stamp when it installs, so a lock file newer than it means the installed
  // packages may be out of date.
  const stale = !existsSync(stamp) || statSync("package-lock.json").mtimeMs > statSync(stamp).mtimeMs;
  if (stale) {
    console.log("Installing npm packages...");
    if (run("npm ci --no-audit --no-fund") !== 0) process.exit(1);
  }
}

/**
 * A CHROMIUM_PATH that names no existing file is passed over and PATH is searched instead; null
 * means neither gave a browser.
 */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: "utf8", shell: "/bin/sh" }).trim();
      if (p) return p;
    } catch {
      // not on PATH under this name
    }
  }
  return null;
}

export function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  if (process.getuid?.() === 0) {
    console.log("Installing Debian's chromium...");
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    // The package lists are refreshed only after a first install fails. The second result goes
    // unchecked because the search below decides.
    if (run("apt-get install -y --no-install-recommends chromium", { env }) !== 0) {
      run("apt-get update", { env });
      run("apt-get install -y --no-install-recommends chromium", { env });
    }
    path = findChromium();
  }
  if (!path) console.error("Chromium was not found on PATH; set CHROMIUM_PATH to run the browser tests.");
  return path;
}
