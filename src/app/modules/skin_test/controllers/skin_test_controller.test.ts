/*
 * Drives the real skin test controller through fake camera, face detector, storage and dialogs,
 * under fake timers. Tests push frames by hand through the callback the controller gave to the
 * camera stream, then move the clock to run the countdown. What the user would see collects in the
 * shared record of snacks, dialogs and covering layers, which is emptied before each test. The
 * nested group adds a navigator stack built from those layers, so it can check that a photo is
 * taken only when asked for and only on an uncovered screen.
 */
import type { AxiosResponse } from "axios";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
// The app-wide state fills in what the HTTP layer reads, as at start-up.
import "@/app/modules/global/controllers/global_controller";
import { S } from "@/generated/l10n";
import { box, memoryBoxBackend } from "@/platform/box";
import { di } from "@/platform/di";
import { setLoggerForTests } from "@/platform/logger";
import { nav } from "@/platform/nav";
import { navigatorState } from "@/platform/navigator_state";
import { type CameraFrame, type LiveCamera, setCameraForTests } from "@/platform/ports/camera";
import { type DetectedFace, setFaceDetectionForTests } from "@/platform/ports/face_detection";

/**
 * Hoisted because vi.mock factories are moved above the imports; an ordinary constant would not be
 * initialised yet when they refer to it.
 */
const shown = vi.hoisted(() => ({
  snacks: [] as string[],
  dialogs: [] as { title: string; message: string }[],
  /** What lies over the camera screen, as a stack the navigator would show. */
  covering: [] as string[],
  tryAgain: null as (() => void) | null,
}));
vi.mock("@/app/common/snack_bar_default", () => ({ snackBarDefault: (m: string) => shown.snacks.push(m) }));
vi.mock("@/app/common/confirm_dialog", () => ({
  confirmDialog: (
    _a: string,
    _b: string,
    _c: () => void,
    message: string,
    title: string,
    opts: { onCancel: () => void },
  ) => {
    shown.dialogs.push({ title, message });
    shown.covering.push("dialog");
    // The mocked goBack closes nothing, so the dialog is taken off the stack here before onCancel
    // restarts the countdown. Left in place, it would still count as covering the screen and the
    // next measured frame would stop that countdown.
    shown.tryAgain = () => {
      shown.covering.pop();
      opts.onCancel();
    };
    return Promise.resolve();
  },
}));
vi.mock("@/app/common/camera_denied", () => ({ cameraDenied: () => shown.snacks.push("cameraDenied") }));
vi.mock("@/app/common/leave_route", () => ({ leaveRoute: vi.fn() }));
vi.mock("@/app/utils/go_back", () => ({ goBack: vi.fn() }));
vi.mock("@/app/utils/image_to_base64", () => ({
  compressCapture: async () => "/9j/compressed",
  mirroredJpeg: async (b: string) => `${b}-mirrored`,
  remoteImg2Base64: async (address: string | null) => (address ? `b64:${address}` : null),
}));

const { SkinTestController } = await import("./skin_test_controller");
const { leaveRoute } = await import("@/app/common/leave_route");

/**
 * A 200 by 200 box centred at x 200, the middle of the 400 wide frame, with eyes only 2 pixels
 * apart in height. It passes both the position and the alignment check.
 */
const GOOD: DetectedFace = {
  left: 100,
  top: 60,
  right: 300,
  bottom: 260,
  leftEye: { x: 150, y: 120 },
  rightEye: { x: 250, y: 122 },
};
/**
 * Every luma sample has the same level, so one number decides the lighting check: 128 passes in
 * these tests and 5 fails.
 */
const frame = (level = 128): CameraFrame => ({
  width: 400,
  height: 300,
  luma: new Uint8Array(400).fill(level),
  image: {} as HTMLCanvasElement,
});

/**
 * The callback the controller handed to the running image stream; null while no stream runs, so
 * frames offered then go nowhere.
 */
let onFrame: ((f: CameraFrame) => void) | null;
let detect: Mock<(f: CameraFrame) => Promise<DetectedFace[]>>;
let permission: "granted" | "denied" | "permanentlyDenied";

function fakeCamera(): LiveCamera {
  return {
    previewSize: { width: 400, height: 300 },
    attachPreview() {},
    startImageStream: (cb) => {
      onFrame = cb;
    },
    stopImageStream: () => {
      onFrame = null;
    },
    pausePreview() {},
    resumePreview() {},
    takePicture: async () => new Blob(["x"]),
    dispose() {},
  };
}

/**
 * Initialisation sleeps 500 ms on a fake timer, so the clock must move before the promise is
 * awaited; awaiting it first would hang.
 */
async function readyController() {
  const c = new SkinTestController();
  const ready = c.onReady();
  await vi.advanceTimersByTimeAsync(500);
  await ready;
  return c;
}

/**
 * Advancing by 0 ms lets the asynchronous frame check finish without moving the countdown.
 */
async function feed(level = 128): Promise<void> {
  onFrame?.(frame(level));
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(async () => {
  vi.useFakeTimers();
  setLoggerForTests({ enabled: false });
  // The controller finds or creates its provider in this container, so a reset gives each test a
  // fresh one.
  di.reset();
  await box.init(memoryBoxBackend());
  // The app's language is in place before any screen runs, so no dialog reads a half-loaded catalogue.
  await S.load("id");
  // The photo is taken only while the app's navigator is on screen.
  navigatorState.mounted = true;
  shown.snacks.length = 0;
  shown.dialogs.length = 0;
  shown.covering.length = 0;
  onFrame = null;
  permission = "granted";
  detect = vi.fn(async (_f: CameraFrame) => [GOOD]);
  setCameraForTests({
    checkPermission: async () => permission,
    requestPermission: async () => "granted",
    openFrontCamera: async () => fakeCamera(),
  });
  setFaceDetectionForTests({ createDetector: async () => ({ detect, close() {} }) });
});

afterEach(() => {
  vi.restoreAllMocks();
  navigatorState.mounted = false;
  vi.useRealTimers();
  setCameraForTests(null);
  setFaceDetectionForTests(null);
});

describe("SkinTestController", () => {
  it("checks no frame before the tips are agreed to, and goes on after a frame the detector cannot read", async () => {
    const c = await readyController();
    expect(c.skinState.status).toBe("success");
    await feed();
    expect(detect).not.toHaveBeenCalled();

    c.setScanning(true);
    // The failing frame must clear isBusy on its way out; otherwise the next frame would be
    // dropped and the checks would stay stuck.
    detect.mockRejectedValueOnce(new Error("no backend"));
    await feed();
    expect(c.isBusy).toBe(false);
    await feed();
    expect(c.skinState.allChecksPass).toBe(true);
    expect(c.skinState.status).toBe("loading");
    expect(c.countdown).toBe(3);
  });

  // The passing frame sets the countdown to 3. Ticks at 1, 2 and 3 seconds lower it to 2, 1 and 0,
  // and the tick at 4 seconds finds 0 and takes the photo.
  it("counts 3, 2, 1 and takes the photo on the fourth tick, storing the answer", async () => {
    const c = await readyController();
    vi.spyOn(c.provider, "faceAnalysisImage").mockResolvedValue({
      status: 200,
      data: {
        code: 200,
        data: [
          { title: "Acne", value: "Mild", score: 7, max_score: 10, image: "http://x/acne.png" },
          { title: "Skin Tone", value: "#BEA07E", image: "" },
        ],
      },
    } as AxiosResponse);
    // Resolves at once, as if the result screen were closed immediately, so the controller goes
    // straight on to reopen the camera.
    const opened = vi.spyOn(nav, "to").mockResolvedValue(undefined);
    c.setScanning(true);
    await feed();
    const seen = [c.countdown];
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(c.countdown);
    }
    expect(seen).toEqual([3, 2, 1, 0]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.provider.faceAnalysisImage).toHaveBeenCalledWith(["/9j/compressed-mirrored"]);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(box.read("skinPicture")).toBe("/9j/compressed-mirrored");
    expect(JSON.parse(box.read<string>("savedImg") ?? "")).toEqual([
      { id: "Acne", address: "b64:http://x/acne.png" },
      { id: "Skin Tone", address: null },
    ]);
    expect(JSON.parse(box.read<string>("skinResult") ?? "")[0].title).toBe("Acne");
    expect(c.skinState).toMatchObject({ status: "success", isLoading: false });
  });

  // The last two columns are catalogue keys, except "Busy", which is the server's own text. A 401
  // hides its message behind the face notice, a 500 shows its message if it has one, and an
  // unreadable body counts as a server failure.
  it.each([
    ["401", { code: 401, message: "Token" }, "failedAnalyzePhoto", "faceNotDetected"],
    ["500 with a message", { code: 500, message: "Busy" }, "failedAnalyzePhoto", "Busy"],
    ["500 without a message", { code: 500 }, "failedAnalyzePhoto", "faceNotDetected"],
    ["a body that is no object", "oops", "errorServerTitle", "errorServerDesc"],
  ] as const)(
    "an answer with %s shows its dialog and keeps the earlier result",
    async (_, body, title, message) => {
      await box.write("skinResult", "[]");
      const c = await readyController();
      vi.spyOn(c.provider, "faceAnalysisImage").mockResolvedValue({
        status: 200,
        data: body,
      } as AxiosResponse);
      c.setScanning(true);
      await feed();
      // Three ticks to reach 0 and a fourth for the photo, so the answer has been handled by now.
      await vi.advanceTimersByTimeAsync(4000);
      const s = S.current as unknown as Record<string, string>;
      expect(shown.dialogs).toEqual([{ title: s[title], message: s[message] ?? message }]);
      expect(c.skinState.status).toBe("error");
      expect(box.read("skinResult")).toBe("[]");
      // The last tick stopped the stream, so a callback here shows that it was started again after
      // the failure.
      expect(onFrame).not.toBeNull();
    },
  );

  it("a failing frame stops the countdown with the most important message; the open tips sheet stops it too", async () => {
    const c = await readyController();
    c.setScanning(true);
    await feed();
    expect(c.countdown).toBe(3);
    // A box only 10 pixels wide at the right edge fails the position check, and level 5 below
    // fails the lighting too. Only the lighting message appears, because it ranks first.
    detect.mockResolvedValueOnce([{ ...GOOD, left: 390, right: 400 }]);
    await feed(5);
    expect(c.countdown).toBe(0);
    expect(c.skinState.status).toBe("success");
    expect(shown.snacks).toEqual([S.current.lightingIssueDesc]);

    // No photo was taken, so the earlier request still stands and a passing frame starts again
    // from 3.
    await feed();
    expect(c.countdown).toBe(3);
    c.setScanning(false);
    expect(c.countdown).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.skinState.isLoading).toBe(false);
  });

  // Each later check overrides the message of the one before it, so with several failures lighting
  // beats position and position beats alignment. With no failing flag the default text remains.
  it.each([
    [{ lightingGood: true, lookStraight: true, facePositionGood: true }, "faceNotDetected"],
    [{ lightingGood: true, lookStraight: false, facePositionGood: true }, "faceAlignmentDesc"],
    [{ lightingGood: true, lookStraight: false, facePositionGood: false }, "facePositionDesc"],
    [{ lightingGood: false, lookStraight: false, facePositionGood: false }, "lightingIssueDesc"],
  ])("the message for %o is %s", (flags, key) => {
    new SkinTestController()._preconditionCheck(flags);
    expect(shown.snacks).toEqual([(S.current as unknown as Record<string, string>)[key]]);
  });

  it("a camera refused for good leaves the screen with the notice", async () => {
    permission = "permanentlyDenied";
    // The refusal is acted on only while the skin test route is in the stack, so the route has to
    // be put there.
    vi.spyOn(nav, "stack", "get").mockReturnValue([{ key: "1", kind: "page", name: "/skin-test" }]);
    await new SkinTestController().onReady();
    expect(leaveRoute).toHaveBeenCalledWith("/skin-test");
    expect(shown.snacks).toEqual(["cameraDenied"]);
  });

  describe("never uploads a second photo without a new Start", () => {
    let cameras: { disposed: boolean }[];
    let closeResult: () => void;

    // Runs after the outer set-up and replaces its camera with one that records every opening, so
    // tests can tell how many cameras were opened and which were disposed.
    beforeEach(() => {
      cameras = [];
      setCameraForTests({
        checkPermission: async () => "granted",
        requestPermission: async () => "granted",
        openFrontCamera: async () => {
          const cam = { ...fakeCamera(), disposed: false };
          cam.dispose = () => {
            cam.disposed = true;
            onFrame = null;
          };
          cameras.push(cam);
          return cam;
        },
      });
      // Computed on every read, so pushing to or popping from the covering layers takes effect at
      // the next frame or tick.
      vi.spyOn(nav, "stack", "get").mockImplementation(() => [
        { key: "0", kind: "page", name: "/template" },
        { key: "1", kind: "page", name: "/skin-test" },
        ...shown.covering.map((name, i) => ({ key: `c${i}`, kind: "dialog" as const, name })),
      ]);
      // Stays pending until closeResult is called, which holds the controller at the point where
      // the result screen is open.
      vi.spyOn(nav, "to").mockImplementation(() => {
        shown.covering.push("SkinResultImageView");
        return new Promise((resolve) => {
          closeResult = () => {
            shown.covering.pop();
            resolve(undefined);
          };
        });
      });
    });

    /** A passing face in front of the camera for `ms`, a frame every 100 ms. */
    async function faceFor(ms: number): Promise<void> {
      for (let t = 0; t < ms; t += 100) {
        onFrame?.(frame());
        await vi.advanceTimersByTimeAsync(100);
      }
    }

    it("after a failed analysis: nothing behind the dialog, nothing once it is tapped away, one photo per Try Again", async () => {
      const c = await readyController();
      const analyse = vi
        .spyOn(c.provider, "faceAnalysisImage")
        .mockResolvedValue({ status: 200, data: { code: 500 } } as AxiosResponse);
      c.setScanning(true);
      await faceFor(20_000);
      expect(analyse).toHaveBeenCalledTimes(1);
      expect(shown.dialogs).toHaveLength(1);

      // Tapped away: the screen is open again, but nobody asked for another photo.
      shown.covering.pop();
      // These 200 frames all pass, yet nothing starts: taking the first photo used up the request.
      await faceFor(20_000);
      expect(analyse).toHaveBeenCalledTimes(1);
      expect(c.countdown).toBe(0);

      // The last frame passed every check, so the countdown starts right here without waiting for
      // another frame.
      c.startTimer();
      await faceFor(20_000);
      expect(analyse).toHaveBeenCalledTimes(2);
      shown.tryAgain?.();
      await faceFor(20_000);
      expect(analyse).toHaveBeenCalledTimes(3);
      // The chips went on following the face behind the dialog, so Try Again had nothing to complain about.
      expect(shown.snacks).toEqual([]);
    });

    it("a slow analysis takes one photo; the camera is off while the result shows; coming back takes none", async () => {
      const c = await readyController();
      let answer: (r: AxiosResponse) => void = () => undefined;
      const analyse = vi.spyOn(c.provider, "faceAnalysisImage").mockImplementation(
        () =>
          new Promise<AxiosResponse>((resolve) => {
            answer = resolve;
          }),
      );
      c.setScanning(true);
      // The stream was stopped before the capture and the answer is held back, so 30 seconds of
      // waiting cannot lead to a second photo.
      await faceFor(30_000);
      expect(analyse).toHaveBeenCalledTimes(1);
      answer({ status: 200, data: { code: 200, data: [] } } as unknown as AxiosResponse);
      await faceFor(10_000);
      expect(nav.to).toHaveBeenCalledTimes(1);
      expect(cameras.map((cam) => cam.disposed)).toEqual([true]);
      expect(onFrame).toBeNull();

      closeResult();
      await faceFor(20_000);
      // The first camera stays disposed and a second one is opened on return, rather than the old
      // one being resumed.
      expect(cameras.map((cam) => cam.disposed)).toEqual([true, false]);
      // Shows that frames were measured and passed after the return, so the missing photo is due
      // to the missing request and not to a failed check.
      expect(c.hasMeasured && c.skinState.allChecksPass).toBe(true);
      expect(analyse).toHaveBeenCalledTimes(1);

      // Start asks for a photo again, and 5 seconds cover the four ticks it needs.
      c.setScanning(true);
      await faceFor(5_000);
      expect(analyse).toHaveBeenCalledTimes(2);
    });

    it("a countdown that a sheet covers takes no photo", async () => {
      const c = await readyController();
      const analyse = vi.spyOn(c.provider, "faceAnalysisImage");
      c.setScanning(true);
      await faceFor(1_000);
      expect(c.countdown).toBeGreaterThan(0);
      // Added in the middle of the countdown, so the next measured frame finds the screen covered
      // and sets the countdown to 0.
      shown.covering.push("sheet");
      await faceFor(10_000);
      expect(c.countdown).toBe(0);
      expect(analyse).not.toHaveBeenCalled();
    });
  });
});
