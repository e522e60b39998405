/*
 * Runs the import-graph script as a separate process and judges it by its exit code and printed
 * report. One test checks the app's own source; the others write a small source tree to a
 * temporary folder, pass that folder to the script and delete it in a finally block, so that a
 * failed assertion leaves nothing behind.
 */
import { execFile } from "node:child_process";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { promisify } from "node:util";
import { describe, expect, it } from "vitest";

/**
 * The promise form rejects when the process exits with a non-zero code, which `check` turns back
 * into an ordinary result.
 */
const run = promisify(execFile);
/**
 * Resolved from this file's folder, so the script is found from whatever directory the tests start
 * in.
 */
const script = join(import.meta.dirname, "..", "scripts", "import_graph.mjs");

/** The script's exit code and output on the tree at `src` (the app's own tree by default). */
async function check(src?: string): Promise<{ code: number; out: string }> {
  const args = [script, "--check", "--verbose", ...(src ? ["--src", src] : [])];
  try {
    const { stdout } = await run(process.execPath, args);
    return { code: 0, out: stdout };
  } catch (e) {
    // The rejection carries the exit code and the output printed up to then, so a test can assert
    // on both.
    const failed = e as { code: number; stdout: string };
    return { code: failed.code, out: failed.stdout };
  }
}

/**
 * Writes the given files, keyed by relative path, into a new uniquely named folder and returns its
 * path. The caller owns the folder and has to remove it.
 */
async function tree(files: Record<string, string>): Promise<string> {
  const src = await mkdtemp(join(tmpdir(), "import-graph-"));
  for (const [path, text] of Object.entries(files)) {
    // Writing a file does not create its parent folders. The recursive option also accepts a
    // folder that an earlier file already made.
    await mkdir(dirname(join(src, path)), { recursive: true });
    await writeFile(join(src, path), text);
  }
  return src;
}

describe("the import graph", () => {
  it("has no import from a lower layer to a higher one, and no cycle between folders", async () => {
    const { code, out } = await check();
    // The space before the first 0 matters: without it, "10 layer breaches" would match too. The
    // report is checked before the code, so a failure shows its text.
    expect(out).toMatch(/ 0 layer breaches \(0 imports\); 0 cycles/);
    expect(code).toBe(0);
  });

  it("fails on two feature modules that import each other, naming the imports", async () => {
    // One direction is a static import and the other a dynamic one, so the cycle is found only if
    // both kinds count.
    const src = await tree({
      "app/modules/shop/views/cart.tsx":
        'import { x } from "@/app/modules/dna/views/sample";\nexport const y = x;\n',
      "app/modules/dna/views/sample.tsx":
        'export const x = 1;\nexport const open = () => import("@/app/modules/shop/views/cart");\n',
    });
    try {
      const { code, out } = await check(src);
      expect(code).toBe(1);
      expect(out).toContain("cycle of 2: modules/dna, modules/shop");
      expect(out).toContain("app/modules/dna/views/sample.tsx -> app/modules/shop/views/cart.tsx");
    } finally {
      await rm(src, { recursive: true });
    }
  });

  it.each([
    ["a shared component importing a feature", "app/components/badge.tsx", "@/app/modules/shop/views/cart"],
    ["a feature importing the routes", "app/modules/shop/views/cart.tsx", "@/app/routes/app_screens"],
    [
      "a feature opening the shell by dynamic import",
      "app/modules/shop/views/cart.tsx",
      "@/app_template/shell",
    ],
    ["core importing a shared helper", "app/core/client.ts", "@/app/utils/format"],
  ])("fails on %s", async (_, from, to) => {
    // Drops the two characters of "@/" and adds the extension: "@/app/utils/format" becomes
    // "app/utils/format.ts".
    const target = `${to.slice(2)}.ts`;
    // Only the shell row uses a dynamic import, as its title says.
    const text = to.includes("shell")
      ? `export const open = () => import("${to}");\n`
      : `import { x } from "${to}";\nexport const y = x;\n`;
    const src = await tree({ [from]: text, [target]: "export const x = 1;\n" });
    try {
      const { code, out } = await check(src);
      expect(code).toBe(1);
      expect(out).toContain(`${from} -> ${target}`);
    } finally {
      await rm(src, { recursive: true });
    }
  });

  it("passes imports that point down, type-only ones included", async () => {
    // The chain runs from a feature to a shared component, then core, then platform, one step down
    // each time.
    const src = await tree({
      "app/modules/shop/views/cart.tsx":
        'import type { Y } from "@/app/components/badge";\nexport type Z = Y;\n',
      "app/components/badge.tsx": 'import { x } from "@/app/core/client";\nexport type Y = typeof x;\n',
      "app/core/client.ts": 'import { p } from "@/platform/box";\nexport const x = p;\n',
      "platform/box.ts": "export const p = 1;\n",
    });
    try {
      expect(await check(src)).toEqual({ code: 0, out: expect.stringContaining(" 0 layer breaches ") });
    } finally {
      await rm(src, { recursive: true });
    }
  });
});
