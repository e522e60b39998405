/** The launcher's badge count. The web adapter uses the Badging API where the browser has it. */
import { definePort } from "@/platform/ports/port";

export interface LauncherBadge {
  isSupported(): Promise<boolean>;
  set(count: number): Promise<void>;
  clear(): Promise<void>;
}

interface BadgingNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

export function webLauncherBadge(): LauncherBadge {
  const badging = (): BadgingNavigator =>
    typeof navigator === "undefined" ? {} : (navigator as BadgingNavigator);
  return {
    async isSupported() {
      return typeof badging().setAppBadge === "function";
    },
    async set(count) {
      try {
        await (count > 0 ? badging().setAppBadge?.(count) : badging().clearAppBadge?.());
      } catch {
        // A badge refused by the browser changes nothing the user relies on.
      }
    },
    async clear() {
      try {
        await badging().clearAppBadge?.();
      } catch {
        // as above
      }
    },
  };
}

const handle = definePort(webLauncherBadge);
export const launcherBadge = handle.port;
export const setLauncherBadgeForTests = handle.override;
