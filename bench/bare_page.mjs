import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { build, loadConfigFromFile } from "vite";

/** Where the bare page is served, beside the app by the same server. */
export const BARE_BASE = "/__bare/";

/** Builds the bare page into the app's output, with the app's Vite, React plugin and build target. */
export async function buildBarePage(root) {
  const app = await loadConfigFromFile({ command: "build", mode: "sandbox" }, join(root, "vite.config.ts"));
  await build({
    configFile: false,
    root: join(root, "bench/bare"),
    base: BARE_BASE,
    mode: "production",
    logLevel: "warn",
    plugins: [react()],
    build: {
      target: app?.config.build?.target,
      outDir: join(root, "dist", BARE_BASE),
      emptyOutDir: true,
    },
  });
}
