/**
 * Over-the-air code patches. On a phone the live-update plugin fetches them from its own update service,
 * whose app id and signing public key are part of the native build (capacitor.config.ts), and applies a patch
 * only when its signature verifies against that key. A patch is never downloaded from an address that the
 * configuration or a server answer names: the adapter only ever asks the plugin to sync, never to download a
 * given address. Without that registration, and in a browser, there is never a patch.
 */
import type { LiveUpdatePlugin } from "@capawesome/capacitor-live-update";
import { definePort, lazyPlugin, withFallback } from "@/platform/ports/port";

export interface CodePatch {
  isAvailable(): Promise<boolean>;
  /** Whether a newer patch is waiting to be downloaded. */
  checkForUpdate(): Promise<boolean>;
  /** Downloads the patch and checks its signature; true only when a verified patch is ready for restart. */
  downloadAndVerify(): Promise<boolean>;
  restartApp(): Promise<void>;
}

export function noCodePatch(): CodePatch {
  return {
    isAvailable: async () => false,
    checkForUpdate: async () => false,
    downloadAndVerify: async () => false,
    async restartApp() {
      if (typeof window !== "undefined") window.location.reload();
    },
  };
}

export type LiveUpdateCalls = Pick<
  LiveUpdatePlugin,
  "getConfig" | "ready" | "fetchLatestBundle" | "getCurrentBundle" | "sync" | "reload"
>;

export function pluginCodePatch(load: () => Promise<LiveUpdateCalls>): CodePatch {
  let readyTold = false;
  const registered = async (p: LiveUpdateCalls) => (await p.getConfig()).appId !== null;
  const isAvailable = () =>
    withFallback(
      "code patch",
      async () => registered(await load()),
      () => false,
    );
  return {
    isAvailable,
    checkForUpdate: () =>
      withFallback(
        "code patch",
        async () => {
          const p = await load();
          if (!(await registered(p))) return false;
          // The running bundle started fine: it is kept rather than rolled back.
          if (!readyTold) {
            readyTold = true;
            await p.ready();
          }
          const [{ bundleId: latest }, { bundleId: current }] = await Promise.all([
            p.fetchLatestBundle(),
            p.getCurrentBundle(),
          ]);
          return latest !== null && latest !== current;
        },
        () => false,
      ),
    downloadAndVerify: () =>
      withFallback(
        "code patch",
        async () => {
          const p = await load();
          if (!(await registered(p))) return false;
          // The plugin downloads from its own service and refuses a bundle whose signature does not verify.
          return (await p.sync()).nextBundleId !== null;
        },
        () => false,
      ),
    restartApp: () =>
      withFallback(
        "code patch",
        async () => (await load()).reload(),
        () => noCodePatch().restartApp(),
      ),
  };
}

const loadPlugin = lazyPlugin(
  () => import("@capawesome/capacitor-live-update"),
  (m) => m.LiveUpdate,
);

const handle = definePort(noCodePatch, () => pluginCodePatch(loadPlugin));
export const codePatch = handle.port;
export const setCodePatchForTests = handle.override;
