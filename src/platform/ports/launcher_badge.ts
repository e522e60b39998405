/**
 * The launcher's badge count: the badge plugin on a phone; in a browser the Badging API where it exists.
 */
import type { BadgePlugin } from "@capawesome/capacitor-badge";
import { definePort, lazyPlugin, withFallback } from "@/platform/ports/port";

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

export type BadgePluginCalls = Pick<BadgePlugin, "isSupported" | "set" | "clear">;

/** A launcher without badges, or a plugin that fails, leaves the badge alone and reports it unsupported. */
export function pluginLauncherBadge(load: () => Promise<BadgePluginCalls>): LauncherBadge {
  return {
    isSupported: () =>
      withFallback(
        "launcher badge",
        async () => (await (await load()).isSupported()).isSupported,
        () => false,
      ),
    set: (count) =>
      withFallback(
        "launcher badge",
        async () => {
          const p = await load();
          await (count > 0 ? p.set({ count }) : p.clear());
        },
        () => {},
      ),
    clear: () =>
      withFallback(
        "launcher badge",
        async () => (await load()).clear(),
        () => {},
      ),
  };
}

const loadPlugin = lazyPlugin(
  () => import("@capawesome/capacitor-badge"),
  (m) => m.Badge,
);

const handle = definePort(webLauncherBadge, () => pluginLauncherBadge(loadPlugin));
export const launcherBadge = handle.port;
export const setLauncherBadgeForTests = handle.override;
