import { expect, type Page, type Request, test } from "@playwright/test";
import { Sandbox, signIn } from "./pages/session";
import { ShellPage } from "./pages/shell_page";

let sandbox: Sandbox;

test.beforeEach(async ({ request }) => {
  sandbox = new Sandbox(request);
  await sandbox.reset();
});

const CONFIGURATION = "/__sandbox/remote-config";
const isBackendCall = (path: string) => path.startsWith("/encrypt/api/") || path.startsWith("/api/");

/** The configuration and the backend calls the page makes from now on, in the order they start. */
function recordStartUpCalls(page: Page) {
  const calls: { call: string; startedAt: number }[] = [];
  let configuredAt = Number.POSITIVE_INFINITY;
  page.on("request", (request: Request) => {
    // One call is a method, a path and its query: the shop's lists differ only in their query.
    const { pathname, search } = new URL(request.url());
    if (pathname === CONFIGURATION || isBackendCall(pathname))
      calls.push({ call: `${request.method()} ${pathname}${search}`, startedAt: Date.now() });
  });
  page.on("requestfinished", (request: Request) => {
    if (new URL(request.url()).pathname === CONFIGURATION) configuredAt = Math.min(configuredAt, Date.now());
  });
  return { calls, configuredAt: () => configuredAt };
}

test("a signed-in start-up makes each call once, and none before the configuration has answered", async ({
  page,
}) => {
  await signIn(page, sandbox);
  // Leaving first, so that no late call of the signed-in page is taken for one of the start-up's.
  const appUrl = page.url();
  await page.goto("about:blank");
  await sandbox.clearRequests();
  const startUp = recordStartUpCalls(page);
  await page.goto(appUrl);
  await new ShellPage(page).expectVisible();
  // The loads that follow the first frame (the report's samples, the push token) belong to the start-up too.
  await expect
    .poll(async () => (await sandbox.requests("/v1/sample")).length, { timeout: 10_000 })
    .toBeGreaterThan(0);
  await page.waitForTimeout(1_500);

  const calls = startUp.calls.map((c) => c.call);
  expect(calls[0]).toBe(`GET ${CONFIGURATION}`);
  expect(calls).toEqual(
    expect.arrayContaining(["GET /encrypt/api/v1/home", "GET /encrypt/api/v2/user/profile"]),
  );
  const repeated = calls.filter((call, i) => calls.indexOf(call) !== i);
  expect(repeated, `asked more than once: ${repeated.join(", ")}`).toEqual([]);
  const early = startUp.calls.filter(
    (c) => !c.call.endsWith(CONFIGURATION) && c.startedAt < startUp.configuredAt(),
  );
  expect(early.map((c) => c.call)).toEqual([]);
});

test("a silent backend holds the splash at most 3 s; the home data and the profile arrive behind the shell", async ({
  page,
}) => {
  await signIn(page, sandbox);
  await sandbox.clearRequests();
  const silenceMs = 8_000;
  await sandbox.fault({ path: "/v1/home", delayMs: silenceMs });
  await sandbox.fault({ path: "/v2/user/profile", delayMs: silenceMs });
  const startedAt = Date.now();
  await page.reload();
  await new ShellPage(page).expectVisible();
  await expect(page.locator("#splash")).toHaveCount(0);
  expect(Date.now() - startedAt).toBeLessThan(silenceMs / 2);

  // Both loads are still under way, and they finish with their answers once the backend speaks.
  expect((await sandbox.requests("/v1/home")).map((r) => r.status)).toEqual([undefined]);
  await expect
    .poll(async () => (await sandbox.requests("/v2/user/profile")).map((r) => r.status), { timeout: 15_000 })
    .toEqual([200]);
  await expect
    .poll(async () => (await sandbox.requests("/v1/home")).map((r) => r.status), { timeout: 15_000 })
    .toEqual([200]);
  await expect(page.getByTestId("home-view")).toBeVisible();
});

test("a first run fetches the onboarding's picture once: the page's early request is the one the screen shows", async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on("request", (request: Request) => {
    if (new URL(request.url()).pathname.includes("/onboarding_1")) fetched.push(request.url());
  });
  await page.goto("/");
  const picture = page.getByTestId("onboarding-view").locator('img[src*="onboarding_1"]').first();
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  expect(fetched).toHaveLength(1);
});
