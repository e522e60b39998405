import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { contentSecurityPolicy } from "./build/content_security_policy";
import { faceModels } from "./build/face_models";

const appPort = Number(process.env.APP_PORT ?? 5173);
const src = fileURLToPath(new URL("./src", import.meta.url));

export default defineConfig(({ mode }) => ({
  plugins: [react(), contentSecurityPolicy(mode), faceModels()],
  resolve: { alias: { "@": src } },
  // The skin test's face detector (with its tensor library) is one chunk of about 1.3 MB, loaded only by the test.
  build: { target: "es2022", sourcemap: false, chunkSizeWarningLimit: 1400 },
  server: { port: appPort, strictPort: true },
  preview: { port: appPort, strictPort: true },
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
}));
