/**
 * Screenshot and screen-recording protection. On a phone the privacy-screen plugin sets the secure-window
 * flag, so the system itself blocks screenshots and recordings of the app (they come out black) rather than
 * reporting them: no capture is ever reported there either. A browser can neither block nor notice a capture,
 * so its adapter only tracks whether protection was asked for.
 */
import type { PrivacyScreenPlugin } from "@capacitor/privacy-screen";
import { definePort, lazyPlugin, withFallback } from "@/platform/ports/port";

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

export type PrivacyScreenCalls = Pick<PrivacyScreenPlugin, "enable" | "disable">;

export function pluginScreenCapture(load: () => Promise<PrivacyScreenCalls>): ScreenCapture {
  const state = webScreenCapture();
  return {
    ...state,
    async enable() {
      await state.enable();
      // The app-switcher preview is dimmed as well while the protected screen shows.
      await withFallback(
        "capture protection",
        async () => void (await load()).enable({ android: { dimBackground: true } }),
        () => {},
      );
    },
    async disable() {
      await state.disable();
      await withFallback(
        "capture protection",
        async () => void (await load()).disable(),
        () => {},
      );
    },
  };
}

const loadPlugin = lazyPlugin(
  () => import("@capacitor/privacy-screen"),
  (m) => m.PrivacyScreen,
);

const handle = definePort(webScreenCapture, () => pluginScreenCapture(loadPlugin));
export const screenCapture = handle.port;
export const setScreenCaptureForTests = handle.override;
