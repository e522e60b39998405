import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { build, loadConfigFromFile } from "vite";

/** Where the bare page is served, beside the app by the same server. */
export const BARE_BASE = "/__bare/";
/** Where the bare page with the start-up's waits is served. */
export const WAITS_BASE = "/__waits/";

/**
 * Builds the two floor pages into the app's output, with the app's Vite, React plugin and build target: the
 * bare page, and the bare page with the start-up's waits, which reads the sandbox build's settings and the
 * app's stores.
 */
export async function buildFloorPages(root) {
  const app = await loadConfigFromFile({ command: "build", mode: "sandbox" }, join(root, "vite.config.ts"));
  const target = app?.config.build?.target;
  for (const [folder, base, mode] of [
    ["bare", BARE_BASE, "production"],
    ["waits", WAITS_BASE, "sandbox"],
  ]) {
    await build({
      configFile: false,
      root: join(root, "bench", folder),
      envDir: root,
      base,
      mode,
      logLevel: "warn",
      plugins: [react()],
      resolve: { alias: { "@": join(root, "src") } },
      build: {
        target,
        outDir: join(root, "dist", base),
        emptyOutDir: true,
        modulePreload: { polyfill: false },
      },
    });
  }
}
