/** Screen orientation: the app runs in portrait only. */
import { definePort, lazyPlugin } from "@/platform/ports/port";

export interface Orientation {
  lockPortrait(): Promise<void>;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/** Browsers allow the lock only in full screen or installed apps; elsewhere the refusal is expected. */
export function webOrientation(): Orientation {
  return {
    async lockPortrait() {
      try {
        const o =
          typeof screen === "undefined" ? undefined : (screen.orientation as LockableOrientation | undefined);
        await o?.lock?.("portrait-primary");
      } catch {
        // refused outside full screen: nothing to do
      }
    },
  };
}

const plugin = lazyPlugin(
  () => import("@capacitor/screen-orientation"),
  (m) => m.ScreenOrientation,
);

function deviceOrientation(): Orientation {
  return {
    async lockPortrait() {
      await (await plugin()).lock({ orientation: "portrait-primary" });
    },
  };
}

const handle = definePort(webOrientation, deviceOrientation);
export const orientation = handle.port;
export const setOrientationForTests = handle.override;
