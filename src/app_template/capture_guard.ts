import { type ScreenCapture, screenCapture } from "@/platform/ports/screen_capture";

/**
 * What the shell needs of screen-capture detection and prevention. Detection of screenshots and recordings
 * exists only on a device; in a browser nothing is ever reported and prevention is tracked, not enforced.
 */
export interface CaptureGuard {
  addScreenshotListener(listener: () => void): void;
  addRecordingListener(listener: () => void): void;
  startWatching(): void;
  stopWatching(): void;
  preventOn(): Promise<void>;
  preventOff(): Promise<void>;
  isRecording(): Promise<boolean>;
}

/** The guard over the platform's capture port; listeners hear nothing while the shell is not watching. */
export function portCaptureGuard(port: ScreenCapture = screenCapture): CaptureGuard {
  let watching = false;
  return {
    addScreenshotListener(listener) {
      port.onScreenshot(() => {
        if (watching) listener();
      });
    },
    addRecordingListener(listener) {
      port.onRecordingChange(() => {
        if (watching) listener();
      });
    },
    startWatching() {
      watching = true;
    },
    stopWatching() {
      watching = false;
    },
    preventOn: () => port.enable(),
    preventOff: () => port.disable(),
    isRecording: () => port.isRecording(),
  };
}
