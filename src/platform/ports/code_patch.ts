/**
 * Over-the-air code patches. No build of this app loads one: the web has nothing to patch, and the device
 * adapter reports none as well. A patch is never fetched from an address taken from the configuration or a
 * server answer; a future device adapter must verify the patch's signature against a key built into the app
 * before applying it.
 */
import { definePort } from "@/platform/ports/port";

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

const handle = definePort(noCodePatch);
export const codePatch = handle.port;
export const setCodePatchForTests = handle.override;
