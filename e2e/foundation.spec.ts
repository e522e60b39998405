/*
 * Checks what the rest of the app stands on: the first screen, navigation and deep links, the
 * signed-in session, the remote configuration and the content security policy. Each test resets
 * the sandbox, puts the server or the browser's storage into a certain state, then loads or
 * reloads the app, because start-up is where that state takes effect. Results are read from the
 * page, from local storage and from the sandbox's request log. Where requests are counted, the log
 * is cleared just before the reload, so that sign-in traffic stays out of it.
 */
import { expect, type Page, test } from "@playwright/test";
import { APP_URL, SANDBOX_URL } from "../scripts/ports.mjs";
import { expectNoA11yViolations } from "./pages/axe";
import { GalleryPage } from "./pages/gallery_page";
import { Sandbox, signIn, skipOnboarding } from "./pages/session";
import { ShellPage } from "./pages/shell_page";

let sandbox: Sandbox;

// Leaves the onboarding alone, since the first test needs to see it; tests that start at the shell
// skip it themselves.
test.beforeEach(async ({ request }) => {
  sandbox = new Sandbox(request);
  await sandbox.reset();
});

test.describe("first screen", () => {
  test("a first run shows the onboarding, a later one the shell", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByTestId("onboarding-view")).toBeVisible();
    await expectNoA11yViolations(page);
    await expect(page.getByTestId("app-template")).toHaveCount(0);

    // Storage belongs to the page's origin, so it is written after the app has loaded. It survives
    // the reload, which then counts as a later run.
    await page.evaluate(() => localStorage.setItem("helvix.firstTime", "false"));
    await page.reload();
    await new ShellPage(page).expectVisible();
    await expectNoA11yViolations(page);
    await expect(page.getByTestId("onboarding-view")).toHaveCount(0);
  });

  test("the shell shows five tabs and switches between them", async ({ page }) => {
    await skipOnboarding(page);
    await page.goto("/");
    const shell = new ShellPage(page);
    await shell.expectVisible();
    await expectNoA11yViolations(page);
    await shell.expectSelected("home");
    // Home comes last so that it too is reached by a switch, and so that Explore is hidden again
    // for the checks below.
    for (const tab of ["explore", "clinic", "report", "account", "home"] as const) {
      await shell.open(tab);
      await expectNoA11yViolations(page);
    }
    // Pages already shown stay mounted, hidden, so each tab keeps its state.
    await expect(shell.tabPage("explore")).toBeHidden();
    // Needed beside toBeHidden, which also passes for an element that does not exist; the count
    // proves the page is still mounted.
    await expect(shell.tabPage("explore")).toHaveCount(1);
  });

  test("the back key on the shell asks for a second press", async ({ page }) => {
    await skipOnboarding(page);
    await page.goto("/");
    const shell = new ShellPage(page);
    await shell.expectVisible();
    // The first exit window counts from the shell's creation.
    await page.waitForTimeout(2_100);
    await page.goBack();
    await expect(shell.snackbar).toHaveText("Tekan kembali sekali lagi untuk keluar");
    await expectNoA11yViolations(page);
    await shell.expectVisible();
    // Going back could have left the app for the blank page the browser started on; the address
    // shows it did not.
    expect(page.url().startsWith(`${APP_URL}/`)).toBe(true);
  });

  test("the deep link target=faq opens the FAQ over the shell", async ({ page }) => {
    await skipOnboarding(page);
    await page.goto("/?target=faq");
    await expect(page.getByTestId("faq-view")).toBeVisible();
    // The back key waits while the FAQ is still loading.
    await expect(page.getByTestId("faq-group").first()).toBeVisible();
    await expectNoA11yViolations(page);
    await page.goBack();
    await new ShellPage(page).expectVisible();
    // Unlike a tab, which stays mounted while hidden, a page closed with back is removed.
    await expect(page.getByTestId("faq-view")).toHaveCount(0);
  });

  test("target=paymentstatus opens the orders, whose back leads to a fresh shell", async ({ page }) => {
    await skipOnboarding(page);
    await page.goto("/?target=paymentstatus&id=7");
    await expect(page.getByTestId("order-history-view")).toBeVisible();
    await expectNoA11yViolations(page);
    await page.goBack();
    const shell = new ShellPage(page);
    await shell.expectVisible();
    await expect(page.getByTestId("order-history-view")).toHaveCount(0);
    // One page in all: the shell has taken the place of the orders and is not stacked with them or
    // with a second shell.
    await expect(page.locator('[data-nav-kind="page"]')).toHaveCount(1);
    // A reload starts normally: the target was taken from the address.
    await page.reload();
    await shell.expectVisible();
    await expect(page.getByTestId("order-history-view")).toHaveCount(0);
  });
});

test.describe("signed in", () => {
  test("start-up requests the profile with the stored token", async ({ page }) => {
    const { token } = await signIn(page, sandbox);
    // With the sign-in's own requests gone, the first profile request in the log is one made by
    // start-up.
    await sandbox.clearRequests();
    await page.reload();
    await new ShellPage(page).expectVisible();
    await expectNoA11yViolations(page);
    // The shell may be visible before the request is logged, hence the poll. More than one request
    // is allowed; only the first is examined.
    await expect
      .poll(async () => (await sandbox.requests("/v2/user/profile")).length)
      .toBeGreaterThanOrEqual(1);
    const [first] = await sandbox.requests("/v2/user/profile");
    expect(first.method).toBe("GET");
    expect(first.headers.authorization).toBe(`Bearer ${token}`);
    expect(first.status).toBe(200);
  });

  test("an expired token is refreshed once and the call repeated", async ({ page }) => {
    await signIn(page, sandbox);
    await sandbox.expireTokens();
    await sandbox.clearRequests();
    await page.reload();
    await new ShellPage(page).expectVisible();
    // Both statuses must appear, in whatever order and number: [401, 401, 200] passes, while [401]
    // keeps the poll waiting for the repeated call.
    await expect
      .poll(async () => (await sandbox.requests("/v2/user/profile")).map((r) => r.status))
      .toEqual(expect.arrayContaining([401, 200]));
    const refreshes = await sandbox.requests("/v2/refresh-token");
    // Exactly one refresh, however many calls were answered with 401; [200, 200] would fail.
    expect(refreshes.map((r) => r.status)).toEqual([200]);
    await expect(page.getByTestId("login-view")).toHaveCount(0);
  });

  test("a failed refresh signs the user out and opens the login", async ({ page }) => {
    await signIn(page, sandbox);
    await sandbox.expireTokens();
    // This is the difference from the test above: the access token is refused and the refresh that
    // should replace it fails as well.
    await sandbox.revokeRefresh();
    await page.reload();
    await expect(page.getByTestId("login-view")).toBeVisible();
    await expect(page.getByTestId("nav-snackbar")).toHaveText("Token invalid, silakan login ulang.");
    await expectNoA11yViolations(page);
    // getItem gives null only for a key that is not there, so the stored user data must be
    // removed, not merely blanked.
    expect(await page.evaluate(() => localStorage.getItem("helvix.userData"))).toBeNull();
  });
});

test.describe("remote configuration", () => {
  // Pairs of a sandbox mode and the values to override in the configuration. The "ok" cases arrive
  // intact and must be turned down for their content: AES takes keys of 16, 24 or 32 bytes, and
  // the repeated letter gives 20.
  const cases = [
    ["unavailable", {}],
    ["missing", {}],
    ["malformed", {}],
    // Keys AES cannot take would make every encrypted call fail behind a shell that looks fine.
    ["ok", { encryption: { aes_prod_key: "" } }],
    ["ok", { encryption: { aes_prod_key: "k".repeat(20) } }],
  ] as const;
  for (const [mode, overrides] of cases) {
    // The overrides are part of the title because two cases share the mode "ok", and Playwright
    // rejects duplicate titles.
    test(`${mode} ${JSON.stringify(overrides)} at start-up: the error page, and its retry recovers`, async ({
      page,
    }) => {
      await skipOnboarding(page);
      // Set before the page opens, since start-up is what reads the configuration.
      await sandbox.remoteConfig(mode, overrides);
      await page.goto("/");
      const error = page.getByTestId("error-server");
      await expect(error).toBeVisible();
      await expect(page.locator("#splash")).toHaveCount(0);
      await expectNoA11yViolations(page);

      // The first retry meets the same bad configuration and must end on the error page again,
      // with its button still usable. Only the second, after the configuration is mended, leads to
      // the shell.
      await error.getByTestId("error-server-back").click();
      await expect(error).toBeVisible();

      await sandbox.remoteConfig("ok");
      await error.getByTestId("error-server-back").click();
      await new ShellPage(page).expectVisible();
      await expectNoA11yViolations(page);
    });
  }
});

test.describe("content security policy", () => {
  /** Every refusal of the page's policy, from the first script on. */
  async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
    // Init scripts run in every new document ahead of the page's own scripts, so this has to be
    // registered before the first navigation. Each load starts with an empty list.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = seen;
      // An entry names the directive, the blocked address and the source position, so a failing
      // comparison tells what was refused and where.
      document.addEventListener("securitypolicyviolation", (e) =>
        seen.push(`${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`),
      );
    });
    // Reads the list of the document open at the time of the call, not a copy made earlier.
    return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
  }

  test("the page allows only its own scripts and the configured hosts, and the app runs under it", async ({
    page,
  }) => {
    // Must precede signIn, after which the page is already loaded.
    const violations = await recordViolations(page);
    await signIn(page, sandbox);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
    // Splits the policy at semicolons, then at whitespace, and returns the values after the name:
    // from "script-src 'self'; object-src 'none'", object-src gives ["'none'"]. A directive that
    // is absent gives undefined, which fails each comparison below, the one with an empty list
    // included.
    const directive = (name: string) =>
      (policy ?? "")
        .split(";")
        .map((d) => d.trim().split(/\s+/))
        .find(([n]) => n === name)
        ?.slice(1);
    expect(directive("script-src")).toEqual(["'self'"]);
    expect(directive("style-src")?.filter((s) => s === "'unsafe-inline'")).toEqual([]);
    // Other hosts may be listed too, in any order, whereas script-src has to match exactly.
    expect(directive("connect-src")).toEqual(expect.arrayContaining(["'self'", SANDBOX_URL]));
    expect(directive("object-src")).toEqual(["'none'"]);

    await page.reload();
    const shell = new ShellPage(page);
    await shell.expectVisible();
    // Visiting every tab makes each one load its resources under the policy, so that a refusal
    // would be recorded.
    for (const tab of ["explore", "clinic", "report", "account", "home"] as const) await shell.open(tab);
    // Waits for the avatar to finish loading, so that a refusal of the picture is recorded before
    // the list is read.
    await expect(page.getByTestId("template-avatar").first().locator("img")).toHaveJSProperty(
      "complete",
      true,
    );
    await new GalleryPage(page).open();
    // Read last, after the tabs, the avatar and the gallery have had their chance to break the
    // policy.
    expect(await violations()).toEqual([]);
  });
});
