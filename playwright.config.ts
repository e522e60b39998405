import { defineConfig, devices } from "@playwright/test";
import { APP_PORT, APP_URL, SANDBOX_URL } from "./scripts/ports.mjs";

const chromium = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";

export default defineConfig({
  testDir: "e2e",
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [["list"], ["json"]],
  use: {
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    baseURL: APP_URL,
    browserName: "chromium",
    launchOptions: {
      executablePath: chromium,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    trace: "off",
  },
  webServer: [
    {
      command: "npx tsx sandbox/main.ts",
      url: `${SANDBOX_URL}/__sandbox/health`,
      reuseExistingServer: false,
      stdout: "ignore",
    },
    {
      command: `npx vite preview --mode sandbox --port ${APP_PORT} --strictPort`,
      url: APP_URL,
      reuseExistingServer: false,
      stdout: "ignore",
    },
  ],
});
