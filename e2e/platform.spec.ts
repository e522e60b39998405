import type { Server } from "node:http";
import { expect, test } from "@playwright/test";
import { APP_PORT } from "../scripts/ports.mjs";
import { expectNoA11yViolations } from "./pages/axe";
import { answerFirebase, buildForFirebaseProject, serveBuild } from "./pages/firebase_project";
import { LoginPage } from "./pages/login_page";
import { Sandbox, skipOnboarding } from "./pages/session";
import { ShellPage } from "./pages/shell_page";

// Beside the other journeys' build, never over it, and out of the lint and version control.
const OUT_DIR = "node_modules/.cache/dist-firebase";
const PORT = APP_PORT + 1;
const ORIGIN = `http://localhost:${PORT}`;

let server: Server;

test.describe.configure({ mode: "serial" });

test.beforeAll(async () => {
  test.setTimeout(240_000);
  buildForFirebaseProject(OUT_DIR);
  server = await serveBuild(OUT_DIR, PORT);
});

test.afterAll(async () => {
  await new Promise((done) => server?.close(done));
});

test.beforeEach(async ({ request }) => {
  await new Sandbox(request).reset();
});

test("a production build reads its configuration through the SDK and talks with the fixture's keys", async ({
  page,
}) => {
  const firebase = await answerFirebase(page);
  await page.goto(ORIGIN);
  // A new user: the configuration arrived, so the first screen is the onboarding, not the error page.
  await expect(page.getByTestId("onboarding-view")).toBeVisible();
  expect(firebase.calls.installations).toBe(1);
  expect(firebase.calls.fetches).toBe(1);
  expect(firebase.calls.other).toEqual([]);

  await page.evaluate(() => localStorage.setItem("helvix.firstTime", "false"));
  await page.reload();
  const shell = new ShellPage(page);
  await shell.expectVisible();

  // The sign-in body is sealed with the fixture's keys; the sandbox opens it only if they are its own.
  await shell.open("account");
  await page.getByTestId("profile-login").click();
  await new LoginPage(page).signIn("demo@helvix.id", "Demo#2026");
  await shell.expectSelected("home");
  await shell.open("account");
  await expect(page.getByTestId("page-account")).toContainText("Sari Wulandari");
});

test("a failed fetch shows the error page, and its retry brings the shell", async ({ page }) => {
  await skipOnboarding(page);
  const firebase = await answerFirebase(page);
  firebase.state.fetchStatus = 403;
  await page.goto(ORIGIN);
  const error = page.getByTestId("error-server");
  await expect(error).toBeVisible();
  await expect(page.locator("#splash")).toHaveCount(0);
  await expectNoA11yViolations(page);

  firebase.state.fetchStatus = 200;
  await error.getByTestId("error-server-back").click();
  await new ShellPage(page).expectVisible();
  expect(firebase.calls.fetches).toBe(2);
});
