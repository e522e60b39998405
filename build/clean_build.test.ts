import { execFile } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterAll, expect, it } from "vitest";

const outDir = mkdtempSync(join(tmpdir(), "helvix-build-"));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

it("a build prints no warning", { timeout: 180_000 }, async () => {
  const { stdout, stderr } = await promisify(execFile)(
    "npx",
    ["vite", "build", "--mode", "sandbox", "--logLevel", "warn", "--outDir", outDir, "--emptyOutDir"],
    { env: { ...process.env, NO_COLOR: "1" }, maxBuffer: 16 * 1024 * 1024 },
  );
  expect(`${stdout}${stderr}`.trim()).toBe("");
});
