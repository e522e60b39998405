// Lint, type check, unit and component tests, then the browser journeys on a sandbox build.
// Ends with one line "N passed, N failed" that adds every test of every stage.
import { readFileSync, rmSync } from "node:fs";
import { ensureChromium, ensureDependencies, run } from "./setup.mjs";

ensureDependencies();
const chromium = ensureChromium();

let passed = 0;
let failed = 0;
const stage = (name, ok) => {
  console.log(`\n== ${name}: ${ok ? "ok" : "FAILED"}`);
  if (!ok) failed += 1;
};

stage("lint", run("npx biome check .") === 0);
stage("type check", run("npx tsc --noEmit -p tsconfig.json") === 0);

const unitReport = "test-results/vitest.json";
rmSync(unitReport, { force: true });
run(`npx vitest run --reporter=default --reporter=json --outputFile.json=${unitReport}`);
try {
  const r = JSON.parse(readFileSync(unitReport, "utf8"));
  passed += r.numPassedTests;
  failed +=
    r.numFailedTests + (r.numTotalTestSuites > 0 && r.success === false && r.numFailedTests === 0 ? 1 : 0);
} catch {
  console.error("The unit tests produced no report.");
  failed += 1;
}

if (chromium) {
  if (run("npx vite build --mode sandbox --logLevel warn") !== 0) {
    stage("sandbox build", false);
  } else {
    const e2eReport = "test-results/playwright.json";
    rmSync(e2eReport, { force: true });
    run("npx playwright test", {
      env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport },
    });
    try {
      const r = JSON.parse(readFileSync(e2eReport, "utf8"));
      passed += r.stats.expected + (r.stats.flaky ?? 0);
      // Errors outside any test (a server that could not start, a spec that does not load) fail the run too.
      failed += r.stats.unexpected + (r.errors?.length ?? 0);
    } catch {
      console.error("The browser tests produced no report.");
      failed += 1;
    }
  }
} else {
  failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
