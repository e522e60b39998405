/*
 * Sets up the end-to-end run: Playwright starts the sandbox backend and a preview of the built
 * app, waits until both URLs answer, then drives a phone-sized Chromium against them.
 */
import { defineConfig, devices } from "@playwright/test";
import { CHROMIUM_FLAGS, CHROMIUM_PATH } from "./scripts/chromium_flags.mjs";
import { APP_PORT, APP_URL, SANDBOX_URL } from "./scripts/ports.mjs";

/**
 * One worker without parallelism, because tests reset and arm faults in the one sandbox they
 * share.
 */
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
    launchOptions: { executablePath: CHROMIUM_PATH, args: CHROMIUM_FLAGS },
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
