/*
 * Checks the browser side of the app info port: user agent strings parsed into device fields, and
 * package details taken from build settings.
 */
import { describe, expect, it } from "vitest";
import { deviceFromUserAgent, webAppInfo } from "@/platform/ports/app_info";

describe("app info (web)", () => {
  it.each([
    [
      "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36",
      { model: "Pixel 7", osVersion: "13", buildId: "" },
    ],
    [
      "Mozilla/5.0 (Linux; Android 10; SM-A205F Build/QP1A.190711.020; wv) AppleWebKit",
      { model: "SM-A205F", osVersion: "10", buildId: "QP1A.190711.020" },
    ],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36", { model: "web", osVersion: "" }],
  ])("reads the device from %s", (ua, expected) => {
    // Only the listed fields are compared, so the desktop row leaves buildId unchecked.
    expect(deviceFromUserAgent(ua)).toMatchObject(expected);
  });

  it("reports the built package", async () => {
    // Version and build number come from build settings, so changing those breaks this
    // expectation.
    expect(await webAppInfo().getPackageInfo()).toEqual({
      packageName: "id.helvix.app",
      version: "1.0.0",
      buildNumber: "1",
    });
  });
});
