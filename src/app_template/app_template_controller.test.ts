/*
 * Drives AppTemplateController without rendering anything, using a fake capture guard, a clock
 * moved by hand and mocked exit, hint and dialog callbacks. The controller reads and writes the
 * app-wide state held in the di container, so a GlobalController has to be registered before
 * shell() builds one. Much of what the controller starts is not awaited by its callers, so the
 * tests poll with vi.waitFor before they check the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import { DNAProvider } from "@/app/modules/dna/providers/dna_provider";
import { ExploreController } from "@/app/modules/explore/controllers/explore_controller";
import { GlobalController, global } from "@/app/modules/global/controllers/global_controller";
import { AppConfigModel } from "@/app/modules/global/models/app_config_model";
import { ShopController } from "@/app/modules/shop/controllers/shop_controller";
import { AppTemplateController, type AppTemplateDeps } from "@/app_template/app_template_controller";
import type { CaptureGuard } from "@/app_template/capture_guard";
import { loadShellControllers } from "@/app_template/shell_controllers";
import { box, memoryBoxBackend } from "@/platform/box";
import { di } from "@/platform/di";
import { noCodePatch, setCodePatchForTests } from "@/platform/ports/code_patch";

/**
 * Records the guard's calls in order. screenshotTaken reaches the listeners only between
 * startWatching and stopWatching, so a test can see that watching has ended although the listeners
 * stay registered.
 */
function fakeCapture() {
  const screenshot: Array<() => void> = [];
  const recording: Array<() => void> = [];
  let watching = false;
  const calls: string[] = [];
  const guard: CaptureGuard = {
    addScreenshotListener: (l) => void screenshot.push(l),
    addRecordingListener: (l) => void recording.push(l),
    startWatching: () => {
      watching = true;
      calls.push("start");
    },
    stopWatching: () => {
      watching = false;
      calls.push("stop");
    },
    preventOn: async () => void calls.push("on"),
    preventOff: async () => void calls.push("off"),
    isRecording: async () => false,
  };
  const screenshotTaken = () => {
    if (watching) for (const l of screenshot) l();
  };
  return { guard, calls, screenshot, recording, screenshotTaken };
}

/**
 * The app-wide state is filled in before the controller is built, because the constructor takes
 * its first page from selectedIndex. The configuration is read later, in afterFirstFrame. The
 * clock starts at 1,000 and moves only through advance.
 */
function shell({ allowScreenshot = false, selectedIndex = 0 } = {}) {
  const app = global();
  app.appConfig = new AppConfigModel({ allowScreenshot });
  app.selectedIndex = selectedIndex;
  const capture = fakeCapture();
  let clock = 1_000;
  const deps: AppTemplateDeps = {
    capture: capture.guard,
    now: () => clock,
    exitApp: vi.fn(),
    showExitHint: vi.fn(),
    preventDialog: vi.fn(),
  };
  const controller = new AppTemplateController(deps);
  const advance = (ms: number) => {
    clock += ms;
  };
  return { app, controller, capture, deps, advance };
}

beforeEach(async () => {
  di.reset();
  await box.init(memoryBoxBackend());
  di.put(new GlobalController());
});

afterEach(() => {
  vi.restoreAllMocks();
  setCodePatchForTests(null);
  di.reset();
});

describe("AppTemplateController", () => {
  it("registers the Explore, Report and Clinic controllers after its first frame, keeping ones already registered", async () => {
    setCodePatchForTests(noCodePatch());
    // Registered before the shell loads its controllers, so that the last check can tell whether
    // this very instance was kept.
    const dna = di.put(new DnaController());
    const { app, controller } = shell();
    expect(di.isRegistered(ExploreController)).toBe(false);
    expect(di.isRegistered(ShopController)).toBe(false);
    expect(app.pageController).toBe(controller);
    controller.afterFirstFrame();
    expect(di.isRegistered(ExploreController)).toBe(true);
    await vi.waitFor(() => expect(di.isRegistered(ShopController)).toBe(true));
    expect((await loadShellControllers()).dna).toBe(dna);
  });

  // lastBack starts at the creation time, 1,000. In the second row the press at 3,500 comes 2,500
  // ms later and hints, and the one at 5,500 comes exactly 2,000 ms after that, which the
  // inclusive bound accepts as an exit. In the third row 2,001 ms is over the bound, so the second
  // press hints again.
  it.each([
    ["the first window, counted from the shell's creation", [0], ["exit"]],
    ["two presses exactly 2 s apart", [2_500, 2_000], ["hint", "exit"]],
    ["two presses 1 ms too far apart", [2_500, 2_001], ["hint", "hint"]],
  ])("back press: %s", (_name, gaps, expected) => {
    const { controller, deps, advance } = shell();
    // Both callbacks write to one list, so the order of hint and exit is checked as well as their
    // number.
    const outcomes: string[] = [];
    vi.mocked(deps.exitApp).mockImplementation(() => void outcomes.push("exit"));
    vi.mocked(deps.showExitHint).mockImplementation(() => void outcomes.push("hint"));
    for (const gap of gaps) {
      advance(gap);
      controller.onBackPressed();
    }
    expect(outcomes).toEqual(expected);
  });

  it("switches tabs through the app-wide state and ignores a tap on the tab already shown", async () => {
    const { app, controller } = shell();
    const before = app.revision;
    controller.onTabTapped(0);
    // The tap on tab 0 changes no page, yet onTabTapped still notifies once. The tap on tab 2
    // notifies twice, from onPageChanged and from onTabTapped, which gives before + 3.
    expect(app.revision).toBe(before + 1);
    controller.onTabTapped(2);
    await vi.waitFor(() => expect(app.revision).toBe(before + 3));
    expect(controller.page).toBe(2);
    expect(app.selectedIndex).toBe(2);
    expect(controller.visited).toEqual([0, 2]);
  });

  it("with screenshots forbidden, protects the Report tab only while it is shown", async () => {
    const { controller, capture, deps } = shell({ allowScreenshot: true });
    // Copies the configuration's flag into allowShot. Without this call the flag stays false and
    // entering the Report tab would not reach the guard.
    controller.afterFirstFrame();
    controller.jumpToPage(3);
    await vi.waitFor(() => expect(capture.calls).toEqual(["start", "on"]));
    capture.screenshotTaken();
    expect(deps.preventDialog).toHaveBeenCalledTimes(1);

    controller.jumpToPage(1);
    await vi.waitFor(() => expect(capture.calls).toEqual(["start", "on", "stop", "off"]));
    capture.screenshotTaken();
    expect(deps.preventDialog).toHaveBeenCalledTimes(1);

    controller.jumpToPage(3);
    // Four calls so far, and the second entry adds another start and on.
    await vi.waitFor(() => expect(capture.calls).toHaveLength(6));
    // Entering the tab again keeps one set of listeners.
    expect(capture.screenshot).toHaveLength(1);
    expect(capture.recording).toHaveLength(1);
  });

  it("with screenshots allowed, never touches capture protection", async () => {
    const { controller, capture } = shell({ allowScreenshot: false });
    controller.afterFirstFrame();
    controller.jumpToPage(3);
    controller.jumpToPage(0);
    // The page changes above are not awaited, so this gives their pending steps a turn before the
    // list is checked.
    await Promise.resolve();
    expect(capture.calls).toEqual([]);
  });

  it("a shell opened on the Report tab protects it at once, and checks for a patch", async () => {
    const checkForPatch = vi.fn(async () => false);
    setCodePatchForTests({ ...noCodePatch(), checkForUpdate: checkForPatch });
    const { controller, capture } = shell({ allowScreenshot: true, selectedIndex: 3 });
    expect(controller.page).toBe(3);
    // The page is already 3, so jumpToPage(3) would return early; afterFirstFrame enters the
    // Report tab itself.
    controller.afterFirstFrame();
    await vi.waitFor(() => expect(capture.calls).toEqual(["start", "on"]));
    // The code-patch port's code loads on this first use.
    await vi.waitFor(() => expect(checkForPatch).toHaveBeenCalledTimes(1));
  });

  it("retries the report each time the Report tab is entered after a failed sample load", async () => {
    await box.write("userData", { id: "u1" });
    const provider = di.put(new DNAProvider());
    const getSample = vi.spyOn(provider, "userSample").mockRejectedValue(new Error("offline"));
    const { controller } = shell();
    controller.jumpToPage(3);
    // The report's controller arrives with its code and makes its own first load, which fails here.
    const { dna } = await loadShellControllers();
    // The retry in enterReport depends on isError, so the first failure must have landed before
    // the loop starts counting.
    await vi.waitFor(() => expect(dna.isError).toBe(true));
    for (let entry = 0; entry < 2; entry++) {
      const before = getSample.mock.calls.length;
      // Leaving first is necessary, because jumpToPage ignores the page already shown. Each return
      // to tab 3 then finds the failed load and asks for the sample once more.
      controller.jumpToPage(4);
      controller.jumpToPage(3);
      await vi.waitFor(() => expect(getSample).toHaveBeenCalledTimes(before + 1));
    }
  });
});
