/**
 * Screenshot and screen-recording protection. A browser can neither block nor notice a capture, and no
 * device plugin is installed, so this is a documented no-op that only tracks whether protection was asked for;
 * it never reports a screenshot or a recording.
 */
import { definePort } from "@/platform/ports/port";

export interface ScreenCapture {
  enable(): Promise<void>;
  disable(): Promise<void>;
  isEnabled(): boolean;
  isRecording(): Promise<boolean>;
  /** A screenshot was taken; returns the unsubscribe. */
  onScreenshot(cb: () => void): () => void;
  /** A screen recording started (true) or stopped (false); returns the unsubscribe. */
  onRecordingChange(cb: (recording: boolean) => void): () => void;
}

export function webScreenCapture(): ScreenCapture {
  let enabled = false;
  return {
    async enable() {
      enabled = true;
    },
    async disable() {
      enabled = false;
    },
    isEnabled: () => enabled,
    async isRecording() {
      return false;
    },
    onScreenshot: () => () => {},
    onRecordingChange: () => () => {},
  };
}

const handle = definePort(webScreenCapture);
export const screenCapture = handle.port;
export const setScreenCaptureForTests = handle.override;
