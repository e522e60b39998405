import { defineConfig, devices } from "@playwright/test";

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
    baseURL: "http://localhost:5173",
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
      url: "http://localhost:8787/__sandbox/health",
      reuseExistingServer: false,
      stdout: "ignore",
    },
    {
      command: "npx vite preview --mode sandbox --port 5173 --strictPort",
      url: "http://localhost:5173",
      reuseExistingServer: false,
      stdout: "ignore",
    },
  ],
});
