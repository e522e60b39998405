import { execFile } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import subsetFont from "subset-font";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RETURNING_USER_FIRST_FRAME } from "./first_frame_modules.mjs";
import { parseRanges } from "./font_ranges.mjs";
import { staticClosure } from "./static_closure.mjs";

const src = fileURLToPath(new URL("../src", import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), "helvix-build-"));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

let printed = "";
beforeAll(async () => {
  const { stdout, stderr } = await promisify(execFile)(
    "npx",
    [
      "vite",
      "build",
      "--mode",
      "sandbox",
      "--logLevel",
      "warn",
      "--outDir",
      outDir,
      "--emptyOutDir",
      "--manifest",
    ],
    // The test runner's own NODE_ENV ("test") would make the bundler pick the packages' development builds.
    { env: { ...process.env, NODE_ENV: "production", NO_COLOR: "1" }, maxBuffer: 16 * 1024 * 1024 },
  );
  printed = `${stdout}${stderr}`;
}, 180_000);

interface ManifestChunk {
  file: string;
  imports?: string[];
}

/** The scripts the page asks for before any of its code has run: its entry and what it preloads. */
function pageScripts(): string[] {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  return [...html.matchAll(/(?:src|href)="\/([^"]+\.js)"/g)].map((m) => m[1]);
}

/** Each code point of a `unicode-range` value, to compare ranges however they are written. */
function codePoints(ranges: string): number[] {
  return parseRanges(ranges).flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i),
  );
}

/** Whether the font maps the character to a glyph: cut to it, it keeps more than cut to nothing. */
async function holds(font: Buffer, char: string): Promise<boolean> {
  const cut = await subsetFont(font, char, { targetFormat: "sfnt" });
  const empty = await subsetFont(font, "", { targetFormat: "sfnt" });
  return cut.length > empty.length;
}

describe("the sandbox build", () => {
  it("prints no warning", () => {
    expect(printed.trim()).toBe("");
  });

  it("keeps the first frame's code in a few files, without axios's fetch adapter", () => {
    const manifest: Record<string, ManifestChunk> = JSON.parse(
      readFileSync(join(outDir, ".vite", "manifest.json"), "utf8"),
    );
    const scripts = pageScripts();
    // Each further file before the first frame is another request over the page's few connections.
    expect(scripts.length).toBeLessThanOrEqual(8);
    const fetchAdapter = manifest["node_modules/axios/lib/adapters/fetch.js"];
    expect(fetchAdapter).toBeDefined();
    expect(scripts).not.toContain(fetchAdapter.file);
  });

  it("runs the packages' production builds and names none of the gallery's chunks before the first frame", () => {
    const manifest: Record<string, ManifestChunk> = JSON.parse(
      readFileSync(join(outDir, ".vite", "manifest.json"), "utf8"),
    );
    const code = pageScripts()
      .map((file) => readFileSync(join(outDir, file), "utf8"))
      .join("\n");
    // Texts that only the development builds of React and MobX carry, and the switch that selects them.
    for (const development of [
      "Consider adding an error boundary",
      "Invalid value for configuration",
      "process.env",
    ])
      expect(code).not.toContain(development);
    // The gallery is one load away from the route table, so the table does not list the chunks it shows.
    const gallery = manifest["src/app/gallery/gallery_view.tsx"];
    expect(gallery).toBeDefined();
    expect(code).not.toContain(gallery.file.replace(/^assets\//, ""));
  });

  it("loads after the first frame the ports whose work comes then, the routes' screen code and axios's extras", () => {
    const manifest: Record<string, ManifestChunk> = JSON.parse(
      readFileSync(join(outDir, ".vite", "manifest.json"), "utf8"),
    );
    const scripts = pageScripts();
    const later = [
      "src/platform/ports/push_messages.ts",
      "src/platform/ports/launcher_badge.ts",
      "src/platform/ports/local_notifications.ts",
      "src/platform/ports/crash_reporter.ts",
      "src/platform/ports/code_patch.ts",
      "src/app/routes/route_code.ts",
    ];
    for (const source of later) {
      expect(manifest[source], source).toBeDefined();
      expect(scripts, source).not.toContain(manifest[source].file);
    }
    const code = scripts.map((file) => readFileSync(join(outDir, file), "utf8")).join("\n");
    // Names that only axios's default export carries: its status-code table and its cancel token.
    for (const extra of ["NetworkAuthenticationRequired", "executor must be a function"])
      expect(code).not.toContain(extra);
  });

  it("leaves out of the first frame's code the models of what the Home tab reads only after that frame", () => {
    // The first frame's chunk is what its modules import statically.
    const firstFrame = new Set([
      ...staticClosure(src, ["main.tsx"]),
      ...staticClosure(src, RETURNING_USER_FIRST_FRAME),
    ]);
    const afterFirstFrame = [
      "app/modules/explore/models/article_model.ts",
      "app/modules/explore/models/article_rules.ts",
      "app/modules/explore/providers/article_provider.ts",
      "app/modules/home/models/campaign_model.ts",
      "app/modules/home/models/story_model.ts",
      "app/modules/profile/models/faq_model.ts",
      "app/modules/shop/models/scheduled_model.ts",
      "app/modules/shop/providers/shop_provider.ts",
    ];
    expect(afterFirstFrame.filter((file) => firstFrame.has(join(src, file)))).toEqual([]);
  });

  it("splits each weight's latin face into a file of printable ASCII and one with the rest of its range", async () => {
    const css = readdirSync(join(outDir, "assets"))
      .filter((file) => file.endsWith(".css"))
      .map((file) => readFileSync(join(outDir, "assets", file), "utf8"))
      .join("\n");
    const faces = [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map((m) => m[1]);
    const package_ = fileURLToPath(
      new URL("../node_modules/@fontsource/plus-jakarta-sans/", import.meta.url),
    );
    for (const weight of [300, 400, 500, 600, 700, 800]) {
      const ofWeight = faces.filter(
        (f) => f.includes(`font-weight:${weight}`) && f.includes("font-style:normal"),
      );
      const rangeOf = (f: string) => /unicode-range:([^;}]+)/.exec(f)![1];
      // A cut face is known by a character only it covers: its file may be inlined, without a name.
      const face = (char: string) => {
        const found = ofWeight.filter((f) => codePoints(rangeOf(f)).includes(char.codePointAt(0)!));
        expect(found, `${weight} ${char}`).toHaveLength(1);
        const url = /url\(([^)]+)\)/.exec(found[0])![1];
        const data = /^data:font\/woff2;base64,(.+)$/.exec(url);
        const font = data
          ? Buffer.from(data[1], "base64")
          : readFileSync(join(outDir, url.replace(/^\//, "")));
        return { font, range: rangeOf(found[0]) };
      };
      const ascii = face("A");
      const rest = face("é");
      // The other subsets' faces stay, and the uncut latin file is no longer asked for.
      expect(ofWeight.filter((f) => /-(latin-ext|vietnamese|cyrillic-ext)-/.test(f))).toHaveLength(3);
      expect(ofWeight).toHaveLength(5);
      const declared = readFileSync(join(package_, `${weight}.css`), "utf8");
      const latinRange = new RegExp(`latin-${weight}-normal\\.woff2[^}]*unicode-range: ([^;]+);`).exec(
        declared,
      )![1];
      // With the ellipsis, which every line-clamped text draws.
      expect(codePoints(ascii.range)).toEqual(codePoints("U+0020-007E,U+2026"));
      expect([...codePoints(ascii.range), ...codePoints(rest.range)].sort((a, b) => a - b)).toEqual(
        codePoints(latinRange),
      );
      expect(await Promise.all(["A", "a", "…", "é"].map((char) => holds(ascii.font, char)))).toEqual([
        true,
        true,
        true,
        false,
      ]);
      expect(await Promise.all([holds(rest.font, "é"), holds(rest.font, "A")])).toEqual([true, false]);
    }
  });
});
