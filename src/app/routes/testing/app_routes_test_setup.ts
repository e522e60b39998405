/**
 * Test support for screens opened through the real navigator and route table: the screens' code loaded once, and
 * a fresh container, store and navigator around each test, and the in-process sandbox for what the screens
 * load. Call `startAppRoutes()` at the top of a test file.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { GlobalController } from "@/app/modules/global/controllers/global_controller";
import { AppPages } from "@/app/routes/app_pages";
import { AppTemplate, startUpScreens } from "@/app/routes/app_screens";
import { pushedScreens } from "@/app/routes/pushed_screens";
import { SandboxHarness } from "@/app/testing/sandbox_harness";
import { box, memoryBoxBackend } from "@/platform/box";
import { di } from "@/platform/di";
import { nav } from "@/platform/nav";
import { navigatorState } from "@/platform/navigator_state";

export function startAppRoutes(): void {
  let sandbox: SandboxHarness | undefined;
  // The screens' code compiles on first import, which can take a while on a busy machine.
  beforeAll(async () => {
    sandbox = await SandboxHarness.start();
    await Promise.all(
      [AppTemplate, ...Object.values(startUpScreens), ...Object.values(pushedScreens)].map((screen) =>
        screen.preload(),
      ),
    );
  }, 60_000);
  afterAll(() => sandbox?.close());

  beforeEach(async () => {
    di.reset();
    navigatorState.reset();
    await box.init(memoryBoxBackend());
    di.put(new GlobalController());
    nav.setRoutes([...AppPages.routes]);
  });

  afterEach(() => {
    navigatorState.reset();
    di.reset();
  });
}
