import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

const appPort = Number(process.env.APP_PORT ?? 5173);
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
// The sandbox's payment-gateway pages are served under the app's own address, as a web view would show them:
// the app follows the navigations of a page of its own origin.
const gatewayProxy = {
  "/__sandbox/gateway": { target: `http://localhost:${sandboxPort}`, changeOrigin: false },
};
const src = fileURLToPath(new URL("./src", import.meta.url));

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { "@": src } },
  build: { target: "es2022", sourcemap: false, chunkSizeWarningLimit: 800 },
  server: { port: appPort, strictPort: true, proxy: gatewayProxy },
  preview: { port: appPort, strictPort: true, proxy: gatewayProxy },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          environment: "node",
          include: ["src/**/*.test.ts", "sandbox/**/*.test.ts"],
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
});
