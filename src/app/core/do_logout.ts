import { runInAction } from "mobx";
import { snackBarDefault } from "@/app/common/snack_bar_default";
import { forgetUser } from "@/app/core/forget_user";
import { global } from "@/app/modules/global/controllers/global_controller";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";
import { nav } from "@/platform/nav";

const STEP_MS = 100;

let underWay = false;

function attempt(what: string, step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch((e: unknown) => logger.error(`${what}: ${String(e)}`));
  } catch (e) {
    logger.error(`${what}: ${String(e)}`);
  }
}

/**
 * The logout forced by a token that can no longer be renewed. Calls that arrive while one is under way (several
 * requests failing together) are ignored, so the login screen and its snack bar appear once.
 */
export function doLogout(): void {
  if (underWay) return;
  underWay = true;
  const g = global();
  // Tokens that no longer renew are useless, and must not outlive the signed-in state; nor may the user's
  // other local data (search history, AI consent, skin-test pictures and results).
  attempt("forget user", forgetUser);
  runInAction(() => {
    // Mirrors the stored flag, so the root does not fall back to the onboarding.
    g.firstTime = false;
  });
  attempt("write firstTime", () => g.box.write("firstTime", false));

  setTimeout(() => {
    attempt("open login", () => nav.toNamed("login"));
    setTimeout(() => {
      attempt("snack bar", () => snackBarDefault("Token invalid, silakan login ulang."));
      underWay = false;
    }, STEP_MS);
    g.selectedIndex = 0;
    g.update();
    attempt("reset feature state", resetFeatureControllers);
  }, STEP_MS);
}

/** Loaded on use: these controllers' providers are built on the API clients that call `doLogout`. */
async function resetFeatureControllers(): Promise<void> {
  const [{ AncestryController }, { DnaController }, { ShopController }, { HomeController }] =
    await Promise.all([
      import("@/app/modules/ancestry/controllers/ancestry_controller"),
      import("@/app/modules/dna/controllers/dna_controller"),
      import("@/app/modules/shop/controllers/shop_controller"),
      import("@/app/modules/home/controllers/home_controller"),
    ]);
  di.delete(AncestryController);
  di.delete(DnaController);
  di.delete(ShopController);
  await di.findOrPut(HomeController, () => new HomeController()).getScheduled();
}
