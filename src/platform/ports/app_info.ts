/** The app's package information and the device's model, maker and system version. */
import { buildSetting } from "@/platform/build_setting";
import { definePort, lazyPlugin } from "@/platform/ports/port";

export interface PackageInfo {
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceInfo {
  model: string;
  manufacturer: string;
  osVersion: string;
  /** The Android SDK level ("34"); empty where there is none. */
  sdkLevel: string;
  /** The system build's id ("UP1A.231005.007"); empty where it is not known. */
  buildId: string;
}

export interface AppInfo {
  getPackageInfo(): Promise<PackageInfo>;
  getDeviceInfo(): Promise<DeviceInfo>;
}

export const PACKAGE_NAME = "id.helvix.app";

const builtPackage = (): PackageInfo => ({
  packageName: PACKAGE_NAME,
  version: buildSetting("VITE_APP_VERSION"),
  buildNumber: buildSetting("VITE_BUILD_NUMBER"),
});

/**
 * "Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230901.001; wv) …" gives model "Pixel 7", version "13"
 * and build id "TQ3A.230901.001" (browsers that reduce their user agent leave the build out).
 */
export function deviceFromUserAgent(userAgent: string): DeviceInfo {
  const android = /Android ([\d.]+);\s*([^;)]+?)(?:\s+Build\/([^;)]*))?[;)]/.exec(userAgent);
  if (android) {
    const buildId = android[3]?.trim() ?? "";
    return { model: android[2].trim(), manufacturer: "", osVersion: android[1], sdkLevel: "", buildId };
  }
  return { model: "web", manufacturer: "", osVersion: "", sdkLevel: "", buildId: "" };
}

export function webAppInfo(): AppInfo {
  return {
    getPackageInfo: async () => builtPackage(),
    getDeviceInfo: async () =>
      deviceFromUserAgent(typeof navigator === "undefined" ? "" : navigator.userAgent),
  };
}

const device = lazyPlugin(
  () => import("@capacitor/device"),
  (m) => m.Device,
);
const app = lazyPlugin(
  () => import("@capacitor/app"),
  (m) => m.App,
);

function deviceAppInfo(): AppInfo {
  return {
    async getPackageInfo() {
      const info = await (await app()).getInfo();
      return { packageName: info.id || PACKAGE_NAME, version: info.version, buildNumber: info.build };
    },
    async getDeviceInfo() {
      const info = await (await device()).getInfo();
      // The device plugin has no build id; the web view's own user agent carries it.
      const { buildId } = deviceFromUserAgent(typeof navigator === "undefined" ? "" : navigator.userAgent);
      return {
        model: info.model,
        manufacturer: info.manufacturer,
        osVersion: info.osVersion,
        sdkLevel: info.androidSDKVersion === undefined ? "" : String(info.androidSDKVersion),
        buildId,
      };
    },
  };
}

const handle = definePort(webAppInfo, deviceAppInfo);
export const appInfo = handle.port;
export const setAppInfoForTests = handle.override;
