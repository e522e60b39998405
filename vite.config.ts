import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";

const appPort = Number(process.env.APP_PORT ?? 5173);
const src = fileURLToPath(new URL("./src", import.meta.url));

/**
 * The skin test's face detector ships its weights in its package; the build serves the two it uses from
 * "face-models/", copied from node_modules, so they are never kept in the repository.
 */
function faceModels(): Plugin {
  const dir = fileURLToPath(new URL("./node_modules/@vladmandic/face-api/model/", import.meta.url));
  const wanted = (name: string) => /^(tiny_face_detector|face_landmark_68_tiny)_model/.test(name);
  const names = () => readdirSync(dir).filter(wanted);
  return {
    name: "face-models",
    configureServer(server) {
      server.middlewares.use("/face-models", (req, res, next) => {
        const name = (req.url ?? "").replace(/^\//, "").split("?")[0];
        if (!names().includes(name)) return next();
        res.setHeader(
          "Content-Type",
          name.endsWith(".json") ? "application/json" : "application/octet-stream",
        );
        res.end(readFileSync(`${dir}${name}`));
      });
    },
    generateBundle() {
      for (const name of names()) {
        this.emitFile({
          type: "asset",
          fileName: `face-models/${name}`,
          source: readFileSync(`${dir}${name}`),
        });
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), faceModels()],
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
});
