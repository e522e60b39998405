import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

/**
 * The skin test's face detector ships its weights in its package; the build serves the two it uses from
 * "face-models/", copied from node_modules, so they are never kept in the repository.
 */
export function faceModels(): Plugin {
  const dir = fileURLToPath(new URL("../node_modules/@vladmandic/face-api/model/", import.meta.url));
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
