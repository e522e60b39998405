/*
 * Exercises GlobalController from start-up to sign-in: what it reads from the store, how it
 * accepts remote configuration, where deep links lead, and what happens around the first frame.
 * The controller, the store and the loaded texts are shared across the app, so most groups begin
 * by rebuilding them or by using the sandbox. Navigation and device ports are replaced where a
 * test needs to see or control them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deepLinkTarget, GlobalController, global } from "@/app/modules/global/controllers/global_controller";
import { UserData } from "@/app/modules/global/models/user_data";
import { sandboxForTests } from "@/app/testing/sandbox_harness";
import { S } from "@/generated/l10n";
import { box, memoryBoxBackend } from "@/platform/box";
import { di } from "@/platform/di";
import { nav } from "@/platform/nav";
import { setAppInfoForTests } from "@/platform/ports/app_info";
import { setLocalNotificationsForTests } from "@/platform/ports/local_notifications";

/**
 * The order matters: `di` is emptied so that `global()` makes a new controller, and the store is
 * filled before that because the controller reads it while starting. Awaiting `initialized` lets
 * those reads finish.
 */
async function startedWith(stored: Record<string, unknown>): Promise<GlobalController> {
  di.reset();
  await box.init(memoryBoxBackend());
  for (const [k, v] of Object.entries(stored)) await box.write(k, v);
  const g = global();
  await g.initialized;
  return g;
}

describe("GlobalController start", () => {
  it("starts signed out in Indonesian on production with an empty store", async () => {
    const g = await startedWith({});
    expect([g.environment, g.firstTime, g.language, g.userData, g.isTFA]).toEqual([
      "prod",
      true,
      "id",
      null,
      false,
    ]);
  });

  it("takes the environment, flags, language and user from the store", async () => {
    // The spy only watches; the real texts are still loaded.
    const load = vi.spyOn(S, "load");
    const g = await startedWith({
      compiler: "dev",
      firstTime: false,
      localeCode: "en",
      userData: { id: "u1", email: "siti@example.id", isTFA: true, language: "en" },
    });
    expect([g.environment, g.firstTime, g.language]).toEqual(["dev", false, "en"]);
    expect(load).toHaveBeenCalledWith("en");
    expect(g.userData?.email).toBe("siti@example.id");
    expect(g.isTFA).toBe(true);
    expect(g.packageInfo?.version).toMatch(/^\d+\.\d+/);
    // At this point the identity ends in a plain "Android"; device details are added in `onReady`,
    // as tested further down.
    expect(g.userAgent).toMatch(/^[\w.]+\/[\d.]+\+\d+ Android$/);
  });

  it("reads back a record written in this run, and tolerates a stored user that does not decode", async () => {
    const user = UserData.fromJson({ id: "u2", email: "budi@example.id", isTFA: false });
    // A UserData instance is stored here, where the previous test stores a plain object; the start
    // must accept both.
    expect((await startedWith({ userData: user })).userData?.equals(user)).toBe(true);
    const broken = await startedWith({ userData: { id: 42 } });
    expect(broken.userData).toBeNull();
    expect(broken.isTFA).toBe(false);
    // The record that does not decode is left in the store as it was, not erased.
    expect(box.read("userData")).toEqual({ id: 42 });
  });
});

describe("remote configuration", () => {
  beforeEach(() => startedWith({}));

  it("copies the key material of a document that decodes", () => {
    const g = global();
    // 32 and 16 characters of plain ASCII make a 32-byte key and a 16-byte IV, sizes AES-CBC
    // accepts.
    const doc = {
      default_lang: "en",
      encryption: { aes_prod_key: "p".repeat(32), aes_prod_iv: "i".repeat(16) },
    };
    expect(g.applyRemoteConfig(JSON.stringify(doc))).toBe(true);
    expect([g.configLoaded, g.appConfig.defaultLang, g.aesProdKey, g.aesProdIv]).toEqual([
      true,
      "en",
      "p".repeat(32),
      "i".repeat(16),
    ]);
  });

  // Every value here must be refused as a whole. AES keys are 16, 24 or 32 bytes, so 20 is
  // refused; the last row's keys have valid sizes and fail only because the environment is "dev".
  // Rows without a third entry run as "prod".
  it.each([
    ["an empty value", ""],
    ["text that is not JSON", '{"default_lang": '],
    ["a JSON value that is not an object", "[]"],
    ["a member of the wrong type", JSON.stringify({ encryption: { aes_prod_key: 1 } })],
    ["no envelope key", JSON.stringify({ encryption: { aes_prod_key: "", aes_prod_iv: "i".repeat(16) } })],
    [
      "a key AES cannot take",
      JSON.stringify({ encryption: { aes_prod_key: "k".repeat(20), aes_prod_iv: "i".repeat(16) } }),
    ],
    [
      "an IV of 15 bytes",
      JSON.stringify({ encryption: { aes_prod_key: "k".repeat(16), aes_prod_iv: "i".repeat(15) } }),
    ],
    [
      "usable production keys while the development server is chosen",
      JSON.stringify({ encryption: { aes_prod_key: "k".repeat(16), aes_prod_iv: "i".repeat(16) } }),
      "dev",
    ],
  ])("keeps the defaults for %s", (_name, value, environment = "prod") => {
    const g = global();
    g.environment = environment;
    expect(g.applyRemoteConfig(value)).toBe(false);
    expect(g.configLoaded).toBe(false);
    // A refused document changes nothing, not even members that would have decoded by themselves.
    expect(g.appConfig.defaultLang).toBe("default");
    expect(g.aesProdKey).toBe("");
  });
});

describe("deep links", () => {
  // The target keeps its letter case and the first of repeated targets wins; a link without one
  // gives null. A full address is not required, as the last row shows.
  it.each([
    ["https://app.helvix.id/?target=paymentstatus&id=7", "paymentstatus"],
    ["helvix://open?target=faq", "faq"],
    ["helvix://open?target=FAQ", "FAQ"],
    ["helvix://open?id=7", null],
    ["helvix://open", null],
    ["", null],
    ["?target=faq&target=other", "faq"],
  ])("%s → %s", (link, target) => {
    expect(deepLinkTarget(link)).toBe(target);
  });

  it("opens the order history, the FAQ, or replaces the stack by the shell", async () => {
    await startedWith({});
    // Both navigation calls are stubbed, so the test sees the request without a screen being
    // opened.
    const to = vi.spyOn(nav, "to").mockResolvedValue(undefined);
    const offAllNamed = vi.spyOn(nav, "offAllNamed").mockResolvedValue(undefined);
    const g = global();
    g._logicDeeplink("helvix://open?target=paymentstatus&id=7");
    g._logicDeeplink("helvix://open?target=faq");
    // Each target's screen loads on demand, which a busy machine can take a while over.
    await vi.waitFor(() => expect(to).toHaveBeenCalledTimes(2), { timeout: 12_000 });
    // Only the page's props and the route name are compared. The two screens load independently
    // and may arrive in either order, hence `toContainEqual` below.
    const opened = to.mock.calls.map(([page, options]) => [
      (page as { props?: unknown }).props,
      options?.name,
    ]);
    expect(opened).toContainEqual([{ fromPayment: true }, "/OrderHisotryView"]);
    expect(opened).toContainEqual([{}, "/FaqView"]);
    // Matching is case-sensitive, so "FAQ" is an unknown target and is treated like text with no
    // target: both go to the shell.
    g._logicDeeplink("helvix://open?target=FAQ");
    g._logicDeeplink("not a link at all");
    expect(offAllNamed.mock.calls).toEqual([["template"], ["template"]]);
  });
});

describe("after the first frame", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    setAppInfoForTests(null);
    setLocalNotificationsForTests(null);
  });

  // Builds a controller directly and runs its lifecycle by hand, `onInit` before `onReady`. The
  // ports and the navigation spy are in place first, because both steps may use them.
  async function readyWith(launchedByTap: boolean) {
    await box.init(memoryBoxBackend());
    setAppInfoForTests({
      getPackageInfo: async () => ({ packageName: "id.helvix.app", version: "1.4.0", buildNumber: "12" }),
      getDeviceInfo: async () => ({
        model: "Pixel 7",
        manufacturer: "Google",
        osVersion: "14",
        sdkLevel: "34",
        buildId: "UP1A.231005.007",
      }),
    });
    setLocalNotificationsForTests({
      initialize: async () => {},
      show: async () => {},
      getLaunchDetails: async () => ({ didLaunchApp: launchedByTap }),
    });
    const toNamed = vi.spyOn(nav, "toNamed").mockResolvedValue(undefined);
    const g = new GlobalController();
    g.onInit();
    await g.onReady();
    return { g, toNamed };
  }

  it("completes the request identity and opens the shell when a notification tap launched the app", async () => {
    const { g, toNamed } = await readyWith(true);
    // Made of package/version+build, then "Android" with the SDK level, model, manufacturer and
    // build id. The "34" is the SDK level; the OS version "14" does not appear.
    expect(g.userAgent).toBe("id.helvix.app/1.4.0+12 Android34; Pixel 7; Google; UP1A.231005.007");
    expect(toNamed).toHaveBeenCalledWith("template");
  });

  it("opens nothing after a normal launch", async () => {
    const { toNamed } = await readyWith(false);
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe("refreshUserData", () => {
  // Called inside this group, so its hooks apply to these tests only.
  const h = sandboxForTests();

  it("makes no request while nobody is signed in", async () => {
    await global().refreshUserData();
    expect(await h.requests()).toEqual([]);
  });

  it("rewrites the stored user from the server and applies its language", async () => {
    await h.signIn();
    await box.write("userData", { id: "stale" });
    // Starting in English makes the switch visible: the server's user has "id", which must reach
    // the controller, the store and the loaded texts alike.
    await S.load("en");
    global().language = "en";
    await global().refreshUserData();
    expect(box.read<{ email?: string }>("userData")).toMatchObject({ email: "demo@helvix.id" });
    expect([global().language, box.read("localeCode"), S.current.cancel]).toEqual(["id", "id", "Batal"]);
  });

  it("keeps the stored user when the answer carries none", async () => {
    await h.signIn();
    await box.write("userData", { id: "kept" });
    // The failing profile request must neither reject nor overwrite the stored record.
    await h.post("/__sandbox/faults", { path: "/v2/user/profile", status: 500 });
    await global().refreshUserData();
    expect(box.read("userData")).toEqual({ id: "kept" });
  });
});

describe("push token", () => {
  it("is sent for a stored user only once the start-up's first frame has shown", async () => {
    const { GlobalProvider } = await import("@/app/modules/global/providers/global_provider");
    // Spied on the prototype, so it also catches a provider instance the controller creates for
    // itself.
    const updateToken = vi.spyOn(GlobalProvider.prototype, "updateToken").mockResolvedValue({} as never);
    try {
      const g = await startedWith({ userData: { id: "u1", email: "siti@example.id" } });
      // A promise runs its executor at once, so by the time the token is sent this variable holds
      // the real resolver.
      let showFirstFrame = () => {};
      g.firstFrameShown = new Promise<void>((resolve) => {
        showFirstFrame = resolve;
      });
      // Not awaited yet: it cannot finish until the first frame is reported, and awaiting it here
      // would hang the test.
      const sent = g.sendPushToken("fcm-1");
      // Gives a premature send 20 ms to show itself before the check that none happened.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(updateToken).not.toHaveBeenCalled();
      showFirstFrame();
      expect(await sent).toBe(true);
      expect(updateToken).toHaveBeenCalledWith({ token: "fcm-1" });
    } finally {
      // In `finally`, so a failed expectation does not leave the prototype stubbed.
      updateToken.mockRestore();
    }
  });
});
