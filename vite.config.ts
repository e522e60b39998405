import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

const appPort = Number(process.env.APP_PORT ?? 5173);
const src = fileURLToPath(new URL("./src", import.meta.url));

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { "@": src } },
  build: { target: "es2022", sourcemap: false, chunkSizeWarningLimit: 800 },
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
});
