/*
 * Checks the gate that decides whether a tab shows the AI button. One builder turns a few options
 * into a controller with a stored user, minimum limits and package information, and each table row
 * asks it about one tab. The builder's defaults satisfy the sign-in and minimum-limit conditions,
 * so a row spells out little beyond the condition it is about.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GlobalController } from "@/app/modules/global/controllers/global_controller";
import { AppConfigModel, ChatAiConfig } from "@/app/modules/global/models/app_config_model";
import { box, memoryBoxBackend } from "@/platform/box";

beforeEach(async () => {
  await box.init(memoryBoxBackend());
});

function setUp(opts: {
  signedIn?: boolean;
  minVersion?: string;
  minBuild?: number;
  version?: string;
  build?: string;
}) {
  const g = new GlobalController();
  // Not awaited: the assertion runs in the same synchronous stretch, so `hasData` has to see the
  // user as soon as `write` is called.
  if (opts.signedIn ?? true) void box.write("userData", { id: "u1" });
  g.appConfig = new AppConfigModel({
    chatAiConfig: new ChatAiConfig({
      minVersion: opts.minVersion ?? "1.0.0",
      minBuildNumber: opts.minBuild ?? 1,
    }),
  });
  // With null here the build counts as "0", below the default minimum of 1, so the answer is false
  // before versions are compared.
  g.packageInfo =
    opts.version === undefined && opts.build === undefined
      ? null
      : { packageName: "id.helvix.app", version: opts.version ?? "", buildNumber: opts.build ?? "" };
  return g;
}

describe("shouldShowAIButton", () => {
  // "1.4" equals "1.4.0" because a missing segment counts as 0, while "1.x" collapses to [0] and
  // loses to 1.0.0 at the first segment.
  it.each([
    ["signed out", { signedIn: false, version: "2.0.0", build: "50" }, 0, false],
    ["the ancestry sub-tab", { version: "2.0.0", build: "50" }, 1, false],
    ["no minimum version", { minVersion: "", version: "2.0.0", build: "50" }, 0, false],
    ["no minimum build", { minBuild: 0, version: "2.0.0", build: "50" }, 0, false],
    ["a build below the minimum", { minBuild: 60, version: "2.0.0", build: "50" }, 0, false],
    ["1.10.0 against 1.9.0", { minVersion: "1.9.0", version: "1.10.0", build: "50" }, 0, true],
    ["2.0.0 against 1.10.0", { minVersion: "1.10.0", version: "2.0.0", build: "50" }, 0, true],
    ["1.9.0 against 1.10.0", { minVersion: "1.10.0", version: "1.9.0", build: "50" }, 0, false],
    [
      "an equal version and build",
      { minVersion: "1.4.0", minBuild: 12, version: "1.4.0", build: "12" },
      0,
      true,
    ],
    ["1.4 against 1.4.0", { minVersion: "1.4.0", version: "1.4", build: "50" }, 0, true],
    ["a version that does not parse", { version: "1.x", build: "50" }, 0, false],
    ["a build that does not parse", { version: "2.0.0", build: "12a" }, 0, false],
    ["no package information", {}, 0, false],
    ["the report sub-tab on a recent app", { version: "1.0.0", build: "1" }, 0, true],
  ])("%s", (_name, opts, tab, expected) => {
    expect(setUp(opts).shouldShowAIButton(tab)).toBe(expected);
  });
});
