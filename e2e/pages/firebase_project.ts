import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize, resolve } from "node:path";
import type { Page, Route } from "@playwright/test";
import { SANDBOX_DEV_PORT, SANDBOX_URL } from "../../scripts/ports.mjs";

export interface FirebaseFixture {
  project: Record<string, string>;
  installation: Record<string, unknown>;
  appConfig: Record<string, unknown>;
}

export const firebaseFixture = JSON.parse(
  readFileSync(new URL("../fixtures/firebase_remote_config.json", import.meta.url), "utf8"),
) as FirebaseFixture;

/**
 * A production build (no sandbox settings) that names the fixture's Firebase project; only the API origins
 * point at the sandbox, and no configuration address is set, so the document can come only from the SDK.
 */
export function buildForFirebaseProject(outDir: string): void {
  execFileSync(
    "npx",
    ["vite", "build", "--mode", "production", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
    {
      stdio: "inherit",
      env: {
        ...process.env,
        ...firebaseFixture.project,
        VITE_API_PROD_ORIGIN: SANDBOX_URL,
        VITE_API_DEV_ORIGIN: `http://localhost:${SANDBOX_DEV_PORT}`,
        VITE_REMOTE_CONFIG_URL: "",
        VITE_PUSH_STREAM_URL: "",
      },
    },
  );
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
};

/** Serves a built app folder; unknown paths get index.html, as the app's own host does. */
export function serveBuild(dir: string, port: number): Promise<Server> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname));
    let file = join(root, path);
    if (!file.startsWith(root) || path === "/" || !extname(file)) file = join(root, "index.html");
    try {
      const body = readFileSync(file);
      res.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream" });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((done) => server.listen(port, () => done(server)));
}

const CORS = { "Access-Control-Allow-Origin": "*", "Access-Control-Allow-Headers": "*" };

/**
 * Answers the Firebase SDK's own calls from the fixture: the installation and the configuration fetch. The
 * fetch answers with `fetchStatus` (200 gives the fixture's document); every other Google call is refused and
 * counted, so a test can tell that nothing else went out.
 */
export async function answerFirebase(page: Page) {
  const calls = { installations: 0, fetches: 0, other: [] as string[] };
  const state = { fetchStatus: 200 };
  const json = (route: Route, status: number, body: unknown, headers: Record<string, string> = {}) =>
    route.fulfill({
      status,
      headers: { ...CORS, "Access-Control-Expose-Headers": "ETag", ...headers },
      contentType: "application/json",
      body: JSON.stringify(body),
    });

  await page.route(/googleapis\.com\//, async (route) => {
    const request = route.request();
    if (request.method() === "OPTIONS") return route.fulfill({ status: 204, headers: CORS });
    const url = request.url();
    if (/firebaseinstallations\.googleapis\.com\/v1\/projects\/[^/]+\/installations$/.test(url)) {
      calls.installations += 1;
      return json(route, 200, firebaseFixture.installation);
    }
    if (/firebaseremoteconfig\.googleapis\.com\/v1\/projects\/[^/]+\/namespaces\/firebase:fetch/.test(url)) {
      calls.fetches += 1;
      if (state.fetchStatus !== 200)
        return json(route, state.fetchStatus, {
          error: { code: state.fetchStatus, status: "PERMISSION_DENIED" },
        });
      return json(
        route,
        200,
        {
          entries: { app_config: JSON.stringify(firebaseFixture.appConfig) },
          state: "UPDATE",
          templateVersion: "1",
        },
        // The SDK activates only a fetch that carries a version tag.
        { ETag: `"e2e-${calls.fetches}"` },
      );
    }
    calls.other.push(url);
    return route.abort();
  });
  return { calls, state };
}
