import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { CHROMIUM_FLAGS, CHROMIUM_PATH } from "../scripts/chromium_flags.mjs";
import { median } from "./stats.mjs";

// Playwright starts Chromium headless and without its sandbox on top of the project's flags; so does this.
const CHROME_FLAGS = ["--headless=new", "--no-sandbox", ...CHROMIUM_FLAGS].join(" ");

/** One Lighthouse run with its default mobile settings (simulated slow 4G, 4x CPU) on a fresh profile. */
function lighthouseOnce(url, cwd) {
  const dir = mkdtempSync(join(tmpdir(), "helvix-lighthouse-"));
  const report = join(dir, "report.json");
  try {
    const run = spawnSync(
      "npx",
      [
        "lighthouse",
        url,
        "--quiet",
        "--only-categories=performance",
        "--output=json",
        `--output-path=${report}`,
        `--chrome-flags=${CHROME_FLAGS}`,
      ],
      { cwd, env: { ...process.env, CHROME_PATH: CHROMIUM_PATH }, encoding: "utf8" },
    );
    if (run.status !== 0) throw new Error(`lighthouse ${url} failed: ${run.stderr}`);
    const lhr = JSON.parse(readFileSync(report, "utf8"));
    if (lhr.runtimeError) throw new Error(`lighthouse ${url}: ${lhr.runtimeError.message}`);
    return {
      lcpMs: lhr.audits["largest-contentful-paint"].numericValue,
      score: Math.round(lhr.categories.performance.score * 100),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Lighthouse on each page in turn, `rounds` times; medians of LCP and score per page. */
export function measureLighthouse(pages, rounds, cwd) {
  const runs = Object.fromEntries(pages.map((p) => [p.name, []]));
  for (let round = 0; round < rounds; round++) {
    for (const page of pages) runs[page.name].push(lighthouseOnce(page.url, cwd));
  }
  return Object.fromEntries(
    pages.map((p) => [
      p.name,
      {
        runs: runs[p.name],
        lcpMs: median(runs[p.name].map((r) => r.lcpMs)),
        score: median(runs[p.name].map((r) => r.score)),
      },
    ]),
  );
}
