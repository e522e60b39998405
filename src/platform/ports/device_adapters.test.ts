/*
 * Runs the plugin-backed adapters against a fake Capacitor-style plugin that records what it is
 * asked, so each case checks both the adapter's answer and the exact plugin calls behind it. An
 * adapter receives a loader function rather than a plugin: one loader resolves to the recording
 * fake, the other rejects as if nothing were installed. Where an in-memory web adapter serves as
 * fallback, the test passes in its own instance and reads what landed there. The update prompt
 * cases also inject the dialog and the clock, and start from fresh storage.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { box, memoryBoxBackend } from "@/platform/box";
import { pluginAnalytics, webAnalytics } from "@/platform/ports/analytics";
import { pluginCodePatch } from "@/platform/ports/code_patch";
import { pluginCrashReporter, webCrashReporter } from "@/platform/ports/crash_reporter";
import { pluginLauncherBadge } from "@/platform/ports/launcher_badge";
import { pluginScreenCapture } from "@/platform/ports/screen_capture";
import { storeUpdatePrompt } from "@/platform/ports/update_prompt";
import type { UpdatePromptTexts } from "@/platform/ports/update_prompt_dialog";

/** A plugin object whose every method records its call; `fail` names methods that reject. */
function fakePlugin(answers: Record<string, unknown> = {}, fail: string[] = []) {
  // Method name and argument in call order, across all methods, so a test can check the sequence
  // as well as the content.
  const calls: [string, unknown][] = [];
  // Resolving a promise probes its value for `then`. Were one of these recording functions
  // returned for it, it would be called as a thenable and never settle the promise, so awaiting
  // `load()` would hang.
  const plugin = new Proxy(
    {},
    {
      // Seen as the adapters see a loaded plugin: without a `then`.
      get: (_t, prop) =>
        prop === "then"
          ? undefined
          : async (arg: unknown) => {
              // Recorded before the refusal below, so a call that rejects still shows up in
              // `calls`.
              calls.push([String(prop), arg]);
              if (fail.includes(String(prop))) throw new Error(`${String(prop)} refused`);
              // An answer may be a function of the argument or a fixed value; a method with no
              // entry resolves to undefined.
              const answer = answers[String(prop)];
              return typeof answer === "function" ? answer(arg) : answer;
            },
    },
  );
  // Typed as whatever the adapter asks for: the adapters' tests read the calls it receives.
  return { calls, load: async () => plugin as never };
}
/**
 * A function rather than one shared rejected promise: the rejection arises only when an adapter
 * tries to load, so none is left unhandled at import.
 */
const absent = () => Promise.reject(new Error("the plugin is not installed"));

describe("analytics", () => {
  it("logs a screen view with the title as its only parameter", async () => {
    const { calls, load } = fakePlugin();
    await pluginAnalytics(load).logScreenView("Edit Profile");
    // The whole call list is compared, so an extra event or an extra parameter fails the test too.
    expect(calls).toEqual([["logEvent", { name: "screen_view", params: { screen_name: "Edit Profile" } }]]);
  });

  it("keeps the view in memory when the plugin is missing or refuses", async () => {
    const fallback = webAnalytics();
    // The two failures differ in where they strike: first the loader rejects, then a loaded plugin
    // rejects the `logEvent` call itself. Both views must end up in the same fallback, in order.
    await pluginAnalytics(absent, fallback).logScreenView("FAQ");
    await pluginAnalytics(fakePlugin({}, ["logEvent"]).load, fallback).logScreenView("Cart");
    expect(fallback.screenViews).toEqual(["FAQ", "Cart"]);
  });
});

describe("crash reports", () => {
  it("switch collection and record errors without secrets, with their frames", async () => {
    const { calls, load } = fakePlugin();
    const reporter = pluginCrashReporter(load);
    await reporter.setCollectionEnabled(true);
    // The query mixes a secret with a harmless value: `otp=123456` must vanish while `page=1`
    // stays, and the error's name is put before the message.
    const error = new TypeError("GET https://api.helvix.id/v2/login?otp=123456&page=1 failed");
    // A fixed stack keeps the expected frames independent of where the test runs. Its header line
    // yields no frame, the column numbers are dropped, and the frame without a function name
    // becomes `<anonymous>`.
    const stack = `TypeError: x\n    at send (https://app.helvix.id/assets/index.js:12:34)\n    at https://app.helvix.id/assets/x.js:1:2`;
    await reporter.recordError(error, stack, { fatal: true });
    expect(calls).toEqual([
      ["setEnabled", { enabled: true }],
      [
        "recordException",
        {
          message: "TypeError: GET https://api.helvix.id/v2/login?page=1 failed",
          stacktrace: [
            { functionName: "send", fileName: "https://app.helvix.id/assets/index.js", lineNumber: 12 },
            { functionName: "<anonymous>", fileName: "https://app.helvix.id/assets/x.js", lineNumber: 1 },
          ],
          keysAndValues: [{ key: "fatal", value: true, type: "boolean" }],
        },
      ],
    ]);
  });

  it("mask the card-check path's number in what the web adapter keeps", async () => {
    const reporter = webCrashReporter();
    await reporter.setCollectionEnabled(true);
    // Of the sixteen digits the last four stay readable and the other twelve become asterisks,
    // while the rest of the path is untouched.
    await reporter.recordError(new Error("GET /v1/payment/info-credit-card/4111111111111111 failed"), "");
    expect(reporter.records[0].message).toBe(
      "Error: GET /v1/payment/info-credit-card/************1111 failed",
    );
  });

  it("fall back to the in-memory records when the plugin is missing", async () => {
    const fallback = webCrashReporter();
    const reporter = pluginCrashReporter(absent, fallback);
    await reporter.setCollectionEnabled(true);
    await reporter.recordError(new Error("boom"));
    // Read from the fallback passed in above, which shows that the plugin reporter handed the
    // error over instead of rejecting.
    expect(fallback.records.map((r) => r.message)).toEqual(["Error: boom"]);
  });
});

describe("launcher badge", () => {
  it("sets a count, clears for 0, and reads the launcher's support", async () => {
    const { calls, load } = fakePlugin({ isSupported: { isSupported: true } });
    const badge = pluginLauncherBadge(load);
    expect(await badge.isSupported()).toBe(true);
    await badge.set(1);
    // A count of 0 must reach the plugin as `clear`, not as `set` with 0, which is why the
    // expected list holds two clears.
    await badge.set(0);
    await badge.clear();
    // Calls made without an argument were recorded with undefined; turning that into null lets the
    // list be compared with plain nulls.
    expect(calls.map(([m, a]) => [m, a ?? null])).toEqual([
      ["isSupported", null],
      ["set", { count: 1 }],
      ["clear", null],
      ["clear", null],
    ]);
  });

  it("counts as unsupported and changes nothing when the plugin is missing", async () => {
    const badge = pluginLauncherBadge(absent);
    expect(await badge.isSupported()).toBe(false);
    // Setting a badge without the plugin resolves quietly, so callers need not ask `isSupported`
    // first.
    await expect(badge.set(3)).resolves.toBeUndefined();
  });
});

describe("capture protection", () => {
  it("sets and clears the secure window, and tracks the state even when the plugin fails", async () => {
    const { calls, load } = fakePlugin();
    const capture = pluginScreenCapture(load);
    await capture.enable();
    expect(capture.isEnabled()).toBe(true);
    await capture.disable();
    expect(capture.isEnabled()).toBe(false);
    expect(calls).toEqual([
      ["enable", { android: { dimBackground: true } }],
      ["disable", undefined],
    ]);
    // `isEnabled` reports what was asked for, not what the plugin achieved: it turns true here
    // although the plugin never loaded.
    const broken = pluginScreenCapture(absent);
    await expect(broken.enable()).resolves.toBeUndefined();
    expect(broken.isEnabled()).toBe(true);
  });
});

describe("code patch", () => {
  // A registered app running bundle b1. `latest` is the bundle the service offers and `next` the
  // one a sync leaves ready to start, null when there is none. The offer carries a download
  // address so that the test below can show it is not followed.
  const registered = (latest: string | null, next: string | null) =>
    fakePlugin({
      getConfig: { appId: "app-1", autoUpdateStrategy: "none" },
      fetchLatestBundle: { bundleId: latest, downloadUrl: "https://elsewhere.example/patch.zip" },
      getCurrentBundle: { bundleId: "b1" },
      sync: { nextBundleId: next },
    });

  it("offers a newer bundle, syncs it through the plugin's own service and never downloads a named address", async () => {
    const { calls, load } = registered("b2", "b2");
    const patch = pluginCodePatch(load);
    expect(await patch.checkForUpdate()).toBe(true);
    expect(await patch.downloadAndVerify()).toBe(true);
    await patch.restartApp();
    const methods = calls.map(([m]) => m);
    // Three adapter calls share one `ready`, so announcing the running bundle must not be repeated
    // with each of them.
    expect(methods.filter((m) => m === "ready")).toHaveLength(1);
    expect(methods).toContain("sync");
    expect(methods).toContain("reload");
    expect(methods).not.toContain("downloadBundle");
  });

  // The last two columns are the expected answers of the check and of the download. With b1
  // offered while b1 runs, there is nothing newer, yet the sync still names b1 and so counts as
  // ready. With b2 offered but no bundle left by the sync, the check says true and the download
  // false.
  it.each([
    ["the running bundle is the latest", "b1", "b1", false, true],
    ["no bundle exists", null, null, false, false],
    ["the synced bundle did not verify", "b2", null, true, false],
  ])("reports no patch to apply when %s", async (_case, latest, next, available, ready) => {
    const patch = pluginCodePatch(registered(latest, next).load);
    expect(await patch.checkForUpdate()).toBe(available);
    expect(await patch.downloadAndVerify()).toBe(next !== null && ready);
  });

  it("does nothing without the update service's registration or without the plugin", async () => {
    const { calls, load } = fakePlugin({ getConfig: { appId: null } });
    const patch = pluginCodePatch(load);
    expect(await patch.isAvailable()).toBe(false);
    expect(await patch.checkForUpdate()).toBe(false);
    expect(await patch.downloadAndVerify()).toBe(false);
    // One configuration read for each of the three calls and nothing after it: without an app id
    // the adapter stops before it fetches or syncs.
    expect(calls.map(([m]) => m)).toEqual(["getConfig", "getConfig", "getConfig"]);
    expect(await pluginCodePatch(absent).checkForUpdate()).toBe(false);
  });
});

describe("update prompt", () => {
  // Fresh in-memory storage for every case, so nothing kept there by one test can affect the next.
  beforeEach(() => box.init(memoryBoxBackend()));

  // A store answer that differs only in its availability code; the cases below pass 2 where the
  // prompt must ask and 1 where it must stay quiet.
  const store = (availability: number) =>
    fakePlugin({
      getAppUpdateInfo: {
        updateAvailability: availability,
        currentVersionName: "1.0.0",
        currentVersionCode: "1",
        availableVersionName: "1.2.0",
      },
    });

  it("asks in the app's language when the store's version is newer; Update opens the store", async () => {
    const { calls, load } = store(2);
    // The typed parameter lets the test read the texts from `mock.calls`, and `as const` keeps the
    // answer a literal instead of a plain string.
    const ask = vi.fn(async (_texts: UpdatePromptTexts) => "update" as const);
    await storeUpdatePrompt(load, { ask }).check({ language: "en", laterDelaySeconds: 86_400 });
    expect(ask).toHaveBeenCalledWith(expect.objectContaining({ title: "Update App?", update: "Update Now" }));
    expect(ask.mock.calls[0][0].message).toContain("1.2.0");
    // The store opens only after the version was read and the dialog answered "update".
    expect(calls.map(([m]) => m)).toEqual(["getAppUpdateInfo", "openAppStore"]);
  });

  it("stays quiet for a day after Later, and says nothing when no update is available", async () => {
    // The prompt reads the time through a closure over this variable, so assigning to it moves the
    // clock without fake timers.
    let now = 0;
    const ask = vi.fn(async (_texts: UpdatePromptTexts) => "later" as const);
    const prompt = storeUpdatePrompt(store(2).load, { ask, now: () => now });
    await prompt.check({ language: "id", laterDelaySeconds: 86_400 });
    expect(ask.mock.calls[0][0].later).toBe("Nanti");
    // The delay of 86,400 seconds is 86,400,000 milliseconds. One millisecond earlier the prompt
    // is still quiet; at exactly that value it asks again, so the end of the delay counts as
    // elapsed.
    now = 86_399_999;
    await prompt.check({ language: "id", laterDelaySeconds: 86_400 });
    expect(ask).toHaveBeenCalledTimes(1);
    now = 86_400_000;
    await prompt.check({ language: "id", laterDelaySeconds: 86_400 });
    expect(ask).toHaveBeenCalledTimes(2);

    const none = vi.fn();
    await storeUpdatePrompt(store(1).load, { ask: none }).check({ language: "id" });
    expect(none).not.toHaveBeenCalled();
  });

  it("never fails when the store cannot be asked", async () => {
    const ask = vi.fn();
    // A store that cannot be reached is treated like one with no update: the check resolves and no
    // dialog appears.
    await expect(storeUpdatePrompt(absent, { ask }).check({ language: "id" })).resolves.toBeUndefined();
    expect(ask).not.toHaveBeenCalled();
  });
});
