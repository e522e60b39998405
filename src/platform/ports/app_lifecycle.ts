import { definePort, lazyPlugin, subscription } from "@/platform/ports/port";

export interface AppLifecycle {
  /** The Android back key; returns the unsubscribe. */
  onBackButton(cb: () => void): () => void;
  /** A deep link delivered to the running app; returns the unsubscribe. */
  onAppUrlOpen(cb: (url: string) => void): () => void;
  /** The link that launched the app, if any. */
  getLaunchUrl(): Promise<string | null>;
  exitApp(): Promise<void>;
  /** Starts the app afresh: every client, controller and setting is rebuilt from the stores. */
  restartApp(): void;
}

// The app lives in a web view on the phone as well, so reloading its start page is a full restart there too.
function reloadStartPage(): void {
  if (typeof window !== "undefined") window.location.replace(window.location.pathname);
}

/** Browsers have no back key event of their own (the navigator traps history instead) and cannot be quit. */
export function webAppLifecycle(): AppLifecycle {
  return {
    onBackButton: () => () => {},
    onAppUrlOpen: () => () => {},
    async getLaunchUrl() {
      return typeof window === "undefined" ? null : window.location.href;
    },
    async exitApp() {
      // Scripts may only close windows they opened; anywhere else this does nothing, and that is fine.
      try {
        window.close();
      } catch {
        // nothing to do
      }
    },
    restartApp: reloadStartPage,
  };
}

const app = lazyPlugin(
  () => import("@capacitor/app"),
  (m) => m.App,
);

function deviceAppLifecycle(): AppLifecycle {
  return {
    onBackButton: (cb) => subscription(async () => (await app()).addListener("backButton", () => cb())),
    onAppUrlOpen: (cb) => subscription(async () => (await app()).addListener("appUrlOpen", (e) => cb(e.url))),
    async getLaunchUrl() {
      return (await (await app()).getLaunchUrl())?.url ?? null;
    },
    async exitApp() {
      await (await app()).exitApp();
    },
    restartApp: reloadStartPage,
  };
}

const handle = definePort(webAppLifecycle, deviceAppLifecycle);
export const appLifecycle = handle.port;
export const setAppLifecycleForTests = handle.override;
