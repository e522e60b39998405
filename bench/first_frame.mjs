import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { coldPage, visitToFirstFrame } from "./browser.mjs";
import { median } from "./stats.mjs";

/**
 * Cold visits to the first frame, the variants taking turns in every round so that a slow moment of the
 * machine falls on all of them alike. Each variant is { name, url, prepare, setupUrl }: `setupUrl` is the page
 * whose visit `prepare` sets up the stored state in (the app's, for a floor page that has no seam of its own).
 */
export async function measureFirstFrames(browser, variants, rounds) {
  const results = Object.fromEntries(variants.map((v) => [v.name, { times: [], painted: [], scripts: [] }]));
  for (let round = 0; round < rounds; round++) {
    for (const variant of variants) {
      const { context, page } = await coldPage(browser, variant.url, variant.prepare, variant.setupUrl);
      try {
        const visit = await visitToFirstFrame(page, variant.url);
        results[variant.name].times.push(visit.firstFrameMs);
        results[variant.name].painted.push(visit.paintedMs);
        results[variant.name].scripts = visit.scripts;
      } finally {
        await context.close();
      }
    }
  }
  for (const result of Object.values(results)) {
    result.medianMs = median(result.times);
    result.paintedMedianMs = median(result.painted);
  }
  return results;
}

/** The gzip size of each script as built, largest first. */
export function gzipSizes(dist, scripts) {
  const files = scripts.map((path) => ({
    path,
    bytes: gzipSync(readFileSync(join(dist, decodeURIComponent(path)))).length,
  }));
  files.sort((a, b) => b.bytes - a.bytes);
  return { files, bytes: files.reduce((sum, f) => sum + f.bytes, 0) };
}
