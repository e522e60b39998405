import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { contentSecurityPolicy } from "./build/content_security_policy.ts";
import { faceModels } from "./build/face_models.ts";
import {
  FETCH_ADAPTER_ONLY,
  FETCH_ADAPTER_STAND_IN,
  fetchAdapterOnDemand,
} from "./build/fetch_adapter_on_demand.mjs";
import { RETURNING_USER_FIRST_FRAME } from "./build/first_frame_modules.mjs";
import { firstFramePreload } from "./build/first_frame_preload.mjs";
import { fontRanges } from "./build/font_ranges.mjs";
import { rawImports, staticClosure } from "./build/static_closure.mjs";

const appPort = Number(process.env.APP_PORT ?? 5173);
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
// The sandbox's payment-gateway pages are served under the app's own address, as a web view would show them:
// the app follows the navigations of a page of its own origin.
const gatewayProxy = {
  "/__sandbox/gateway": { target: `http://localhost:${sandboxPort}`, changeOrigin: false },
};
const src = fileURLToPath(new URL("./src", import.meta.url));

const firstFrameModules = RETURNING_USER_FIRST_FRAME.map((file) => `${src}/${file}`);
/**
 * Everything a returning user's first frame runs besides the entry module itself (the entry's imports, the root,
 * the shell, its first tab and the packages they run on) in one chunk rather than a dozen or more: over the
 * page's few connections each further file was another wave of requests before the code could start.
 */
const firstFrameChunk = new Set([
  ...staticClosure(src, ["main.tsx"]),
  ...staticClosure(src, RETURNING_USER_FIRST_FRAME),
]);
firstFrameChunk.delete(`${src}/main.tsx`);
const firstFramePackages = /\/node_modules\/(react|react-dom|scheduler|mobx|mobx-react-lite|axios)\//;
/**
 * The packaged pictures' address table, which the first frame reads as modules, and the bundler's helper that
 * loads code on demand.
 */
const firstFrameSupport = /\/assets\/.+\?url$|^\0vite\/preload-helper\.js$/;
/** The icons whose markup the first frame itself shows (the tab bar's, the app bar's); the rest load later. */
const firstFrameIcons = rawImports(fileURLToPath(new URL(".", import.meta.url)), firstFrameChunk);
/** The first run's largest picture: the onboarding's first illustration. */
const firstFramePictures = ["assets/images/illustrations/onboarding_1.png"];

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    // The default language's start-up texts come with the code: the catalogue's load, which the home request
    // waits behind, would otherwise ask for them only once the entry has run.
    firstFramePreload([...firstFrameModules, `${src}/generated/intl/messages_id.ts`], {
      images: firstFramePictures,
      connectTo: ["VITE_REMOTE_CONFIG_URL", "VITE_API_PROD_ORIGIN"],
      fetchEarly: ["VITE_REMOTE_CONFIG_URL"],
    }),
    fetchAdapterOnDemand(),
    contentSecurityPolicy(mode),
    faceModels(),
    // The first run's onboarding draws its texts in these two weights.
    fontRanges({ inlineWeights: [300, 700] }),
  ],
  resolve: { alias: { "@": src } },
  build: {
    target: "es2022",
    sourcemap: false,
    // The skin test's face detector (with its tensor library) is one chunk of about 1.3 MB, loaded only by it.
    chunkSizeWarningLimit: 1400,
    // Pictures are served as files: the code that names them carries their addresses, not their bytes.
    assetsInlineLimit: 0,
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              name: "first_frame",
              test: (id: string) =>
                firstFrameChunk.has(id) ||
                id === FETCH_ADAPTER_STAND_IN ||
                firstFrameSupport.test(id) ||
                firstFrameIcons.has(id) ||
                (firstFramePackages.test(id) && !FETCH_ADAPTER_ONLY.test(id)),
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  server: { port: appPort, strictPort: true, proxy: gatewayProxy },
  preview: { port: appPort, strictPort: true, proxy: gatewayProxy },
  test: {
    // The DOM emulation's heavier cases take a few seconds when every core is busy; a hung test still fails.
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          environment: "node",
          include: ["src/**/*.test.ts", "sandbox/**/*.test.ts", "build/**/*.test.ts"],
          setupFiles: ["src/test_setup_node.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "component",
          environment: "jsdom",
          include: ["src/**/*.test.tsx"],
          setupFiles: ["src/test_setup_dom.ts"],
        },
      },
    ],
  },
}));
