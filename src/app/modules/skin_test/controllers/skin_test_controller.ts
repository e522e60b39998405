import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { cameraDenied } from "@/app/common/camera_denied";
import { confirmDialog } from "@/app/common/confirm_dialog";
import { leaveRoute } from "@/app/common/leave_route";
import { openScreen } from "@/app/common/open_screen";
import { snackBarDefault } from "@/app/common/snack_bar_default";
import { Routes } from "@/app/constant/app_routes";
import { callApi } from "@/app/core/call_api";
import { BasicData } from "@/app/core/models/basic_data";
import { onSignOut } from "@/app/core/sign_out_registry";
import { type SkinResultData, SkinResultModel } from "@/app/modules/skin_test/models/skin_result_model";
import { storedSkinTest } from "@/app/modules/skin_test/models/stored_skin_test";
import { SkinTestProvider } from "@/app/modules/skin_test/providers/skin_test_provider";
import { checkFacePosition, checkLighting, checkLookStraight } from "@/app/utils/analyze_image";
import { goBack } from "@/app/utils/go_back";
import { compressCapture, mirroredJpeg, remoteImg2Base64 } from "@/app/utils/image_to_base64";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";
import { nav, navigatorKey } from "@/platform/nav";
import { type CameraFrame, camera, type LiveCamera } from "@/platform/ports/camera";
import { type FaceDetector, faceDetection } from "@/platform/ports/face_detection";
import { SkinTestState } from "./skin_test_state";

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The controller of the open camera screen, if any: what a sign-out must make forget its results. */
let live: SkinTestController | null = null;

/** Whether a dialog, a sheet or another page lies over the camera screen. */
function cameraScreenCovered(): boolean {
  const stack = nav.stack;
  const screen = stack.findLastIndex((e) => e.name === Routes.SKIN_TEST);
  return screen >= 0 && screen < stack.length - 1;
}

/** Leaves the camera screen and whatever it has opened above itself. */
export function leaveSkinTest(): void {
  leaveRoute(Routes.SKIN_TEST);
}

/** The skin test: camera, face checks on every frame, countdown, capture, analysis and the stored result. */
export class SkinTestController {
  cameraController: LiveCamera | null = null;
  faceDetector: FaceDetector | null = null;
  skinState = new SkinTestState<SkinResultData[]>();
  readonly provider: SkinTestProvider;
  timer: ReturnType<typeof setInterval> | null = null;
  countdown = 0;
  capturedImages: string[] = [];
  isDisposed = false;
  isCameraReady = false;
  isScanning = false;
  isBusy = false;
  /** Whether any frame has been measured since the checks began (the screen tells the chips' state apart). */
  hasMeasured = false;
  /**
   * The user has asked for a photo (Start Analysis, Try Again) and none has been taken since: only then does a
   * passing face start the countdown, so the test never takes and uploads photos by itself.
   */
  armed = false;

  constructor() {
    this.provider = di.findOrPut(SkinTestProvider, () => new SkinTestProvider());
    makeAutoObservable<this>(
      this,
      {
        cameraController: observableRef,
        faceDetector: false,
        provider: false,
        timer: false,
        capturedImages: false,
        isDisposed: false,
        isCameraReady: false,
        isBusy: false,
        armed: false,
      },
      { autoBind: true },
    );
    live = this;
  }

  async onReady(): Promise<void> {
    const permission = await camera.checkPermission();
    if (this.isDisposed) return;
    if (permission === "permanentlyDenied") {
      this.refuseCamera();
      return;
    }
    if (permission !== "granted") await camera.requestPermission();
    await this._initialize();
  }

  private refuseCamera(): void {
    // A camera that answers after its screen has gone has nobody left to tell.
    if (this.isDisposed || !nav.stack.some((e) => e.name === Routes.SKIN_TEST)) return;
    leaveSkinTest();
    cameraDenied();
  }

  async _initialize(): Promise<void> {
    try {
      await sleep(500);
      if (this.isDisposed) return;
      const [cam, detector] = await Promise.all([
        camera.openFrontCamera(),
        faceDetection.createDetector({ minFaceSize: 0.1, mode: "fast" }),
      ]);
      runInAction(() => {
        this.cameraController = cam;
      });
      this.faceDetector = detector;
      if (this.isDisposed) {
        cam.dispose();
        detector.close();
        return;
      }
      cam.startImageStream(this._processCameraImage);
      this.isCameraReady = true;
      runInAction(() => {
        this.skinState = this.skinState.copyWith({ status: "success" });
      });
    } catch (e) {
      logger.warn(`skin test camera: ${String(e)}`);
      this.refuseCamera();
    }
  }

  /** The tips sheet holds the checks: nothing is measured, and no photo taken, until the user has agreed. */
  setScanning(scanning: boolean): void {
    this.isScanning = scanning;
    if (scanning) this.armed = true;
    if (!scanning && this.timer !== null) this.stopCountdown();
  }

  async _processCameraImage(frame: CameraFrame): Promise<void> {
    if (this.isBusy || !this.isScanning || !this.faceDetector) return;
    this.isBusy = true;
    let lookStraight = false;
    let facePositionGood = false;
    let lightingGood = false;
    try {
      const faces = await this.faceDetector.detect(frame);
      const face = faces[0];
      if (face) {
        lookStraight = checkLookStraight(face);
        facePositionGood = checkFacePosition(face, frame);
      }
      lightingGood = checkLighting(frame);
    } catch (e) {
      // One frame the detector could not read says nothing about the next; the checks go on.
      logger.warn(`face detection: ${String(e)}`);
      this.isBusy = false;
      return;
    }
    this.isBusy = false;
    if (this.isDisposed || !this.isScanning) return;
    const flags = { lightingGood, lookStraight, facePositionGood };
    runInAction(() => {
      this.skinState = this.skinState.copyWith(flags);
      this.hasMeasured = true;
    });
    const countingDown = this.timer !== null;
    const allPass = lightingGood && lookStraight && facePositionGood;
    if (cameraScreenCovered()) {
      // Behind a dialog or a sheet the chips still follow the face, but no countdown runs or starts there.
      if (countingDown) {
        this.stopCountdown();
        runInAction(() => {
          this.skinState = this.skinState.copyWith({ status: "success", ...flags });
        });
      }
    } else if (!allPass && countingDown) {
      this.stopCountdown();
      runInAction(() => {
        this.skinState = this.skinState.copyWith({ status: "success", ...flags });
      });
      if (!nav.isDialogOpen) this._preconditionCheck(flags);
    } else if (allPass && !countingDown && !this.skinState.isLoading && this.armed) {
      this.beginCountdown();
    }
  }

  private stopCountdown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.countdown = 0;
  }

  /**
   * The user asks for a photo ("Try Again"): the countdown starts when the last frame passed every check, or
   * with the next frame that does; otherwise the message says what is wrong.
   */
  startTimer(): void {
    this.armed = true;
    this.beginCountdown();
  }

  private beginCountdown(): void {
    const state = this.skinState;
    if (!state.allChecksPass) {
      this._preconditionCheck(state);
      return;
    }
    if (this.timer !== null) return;
    this.skinState = state.copyWith({
      status: "loading",
      lightingGood: true,
      lookStraight: true,
      facePositionGood: true,
    });
    this.cameraController?.resumePreview();
    this.capturedImages = [];
    this.countdown = 3;
    this.timer = setInterval(this.tick, 1000);
  }

  private tick(): void {
    if (this.countdown >= 1) {
      this.countdown -= 1;
      return;
    }
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    if (cameraScreenCovered()) {
      // Covered at the last second: no photo; the next passing frame on the open screen counts down again.
      runInAction(() => {
        this.countdown = 0;
        this.skinState = this.withFlags({ status: "success" });
      });
      return;
    }
    if (!this.isDisposed) this.cameraController?.stopImageStream();
    if (navigatorKey.current) void this.takePicture();
  }

  /** The one message for the most important failing check: lighting, then position, then alignment. */
  _preconditionCheck(flags: {
    lightingGood: boolean;
    lookStraight: boolean;
    facePositionGood: boolean;
  }): void {
    const s = S.current;
    let message = s.faceNotDetected;
    if (!flags.lookStraight) message = s.faceAlignmentDesc;
    if (!flags.facePositionGood) message = s.facePositionDesc;
    if (!flags.lightingGood) message = s.lightingIssueDesc;
    snackBarDefault(message, { hideIcon: true });
  }

  private withFlags(patch: Parameters<SkinTestState<SkinResultData[]>["copyWith"]>[0]) {
    const { lightingGood, lookStraight, facePositionGood } = this.skinState;
    return this.skinState.copyWith({ lightingGood, lookStraight, facePositionGood, ...patch });
  }

  async takePicture(): Promise<void> {
    if (this.isDisposed) return;
    if (!this.skinState.isLoading) await this.analyse();
    if (this.skinState.status !== "success" && this.isCameraReady && !this.isDisposed) this.restartStream();
  }

  private restartStream(): void {
    this.cameraController?.resumePreview();
    this.cameraController?.startImageStream(this._processCameraImage);
  }

  private async analyse(): Promise<void> {
    // One photo per Start: the next needs the user to ask again.
    this.armed = false;
    runInAction(() => {
      this.skinState = this.withFlags({ isLoading: true, status: "process" });
    });
    if (this.isDisposed) return;
    try {
      await this.captureImg();
      const last = this.capturedImages.at(-1);
      if (last === undefined) throw new Error("no capture");
      const photo = await mirroredJpeg(last);
      const result = await callApi(
        () => this.provider.faceAnalysisImage([photo]),
        (json) => SkinResultModel.fromJson(json),
        { label: "takePicture" },
      );
      // No answer, or one that does not read, is the server's failure, not the photo's.
      if (!result.ok && result.kind !== "refused") throw result.error;
      if (result.ok) {
        await this.store(result.answer, photo);
        if (this.isDisposed) return;
        // The camera is off while the result shows, and on again when the user comes back to it.
        this.releaseCamera();
        await openScreen("SkinResultImageView", { fromHome: false });
        if (!this.isDisposed) await this.reopenCamera();
        return;
      }
      runInAction(() => {
        this.skinState = this.skinState.copyWith({ isLoading: false, status: "error" });
      });
      if (this.isDisposed) return;
      const refused = result.answer.code === 401 || result.answer.code === 403;
      this.failureDialog(
        S.current.failedAnalyzePhoto,
        refused ? S.current.faceNotDetected : (result.message ?? S.current.faceNotDetected),
        true,
      );
    } catch (e) {
      logger.warn(`takePicture error: ${String(e)}, ${e instanceof Error ? e.stack : ""}`);
      runInAction(() => {
        this.skinState = this.skinState.copyWith({ isLoading: false, status: "error" });
      });
      if (!this.isDisposed) this.failureDialog(S.current.errorServerTitle, S.current.errorServerDesc, false);
    }
  }

  private async store(answer: SkinResultModel, photo: string): Promise<void> {
    const results = answer.data ?? [];
    storedSkinTest.save(results, photo);
    const overlays = await Promise.all(results.map((r) => remoteImg2Base64(r.image)));
    storedSkinTest.saveOverlays(results.map((r, i) => new BasicData(r.title, overlays[i])));
    runInAction(() => {
      this.skinState = this.skinState.copyWith({ isLoading: false, data: [...results], status: "success" });
    });
  }

  private releaseCamera(): void {
    this.stopCountdown();
    this.cameraController?.dispose();
    this.isCameraReady = false;
    runInAction(() => {
      this.cameraController = null;
    });
  }

  private async reopenCamera(): Promise<void> {
    try {
      const cam = await camera.openFrontCamera();
      if (this.isDisposed) {
        cam.dispose();
        return;
      }
      runInAction(() => {
        this.cameraController = cam;
      });
      this.isCameraReady = true;
      cam.startImageStream(this._processCameraImage);
    } catch (e) {
      logger.warn(`skin test camera: ${String(e)}`);
      this.refuseCamera();
    }
  }

  private failureDialog(title: string, message: string, barrierDismissible: boolean): void {
    const s = S.current;
    void confirmDialog(s.retry, s.back, leaveSkinTest, message, title, {
      barrierDismissible,
      onCancel: () => {
        goBack();
        this.startTimer();
      },
    });
  }

  async captureImg(): Promise<void> {
    try {
      const cam = this.cameraController;
      if (!cam) throw new Error("the camera is not ready");
      const still = await cam.takePicture();
      cam.pausePreview();
      this.capturedImages = [];
      this.capturedImages.push(await compressCapture(still));
    } catch (e) {
      logger.warn(`captureImg error: ${String(e)}`);
    }
  }

  /** What a sign-out takes away from an open camera screen: the last results in memory. */
  forgetResults(): void {
    this.skinState = this.skinState.copyWith({ data: null });
    this.capturedImages = [];
  }

  onClose(): void {
    this.isDisposed = true;
    this.stopCountdown();
    if (this.isCameraReady) this.cameraController?.dispose();
    this.faceDetector?.close();
    if (live === this) live = null;
  }
}

onSignOut("skinTest", () => live?.forgetResults());
