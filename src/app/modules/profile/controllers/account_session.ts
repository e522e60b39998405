/**
 * What signing in and out does to the rest of the app: the loads a fresh sign-in starts, the local data that
 * belongs to one user, and the feature controllers that must not outlive that user.
 */
import { runInAction } from "mobx";
import { snackBarDefault } from "@/app/common/snack_bar_default";
import { forgetUser } from "@/app/core/forget_user";
import { runSignOut } from "@/app/core/sign_out_registry";
import { AncestryController } from "@/app/modules/ancestry/controllers/ancestry_controller";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import { ExploreController } from "@/app/modules/explore/controllers/explore_controller";
import { global } from "@/app/modules/global/controllers/global_controller";
import { HomeController } from "@/app/modules/home/controllers/home_controller";
import { ShopController } from "@/app/modules/shop/controllers/shop_controller";
import { S } from "@/generated/l10n";
import { box } from "@/platform/box";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";
import { nav } from "@/platform/nav";
import { appLifecycle } from "@/platform/ports/app_lifecycle";

function quietly(work: () => unknown): void {
  try {
    const result = work();
    if (result instanceof Promise) result.catch((e: unknown) => logger.warn(String(e)));
  } catch (e) {
    logger.warn(String(e));
  }
}

/** Started, not awaited, right after a sign-in. */
export function startSignedInLoads(): void {
  // A report controller registered now makes its own fresh start; one already there starts over for this user.
  const dna = di.maybeFind(DnaController);
  if (dna) quietly(() => dna.startForSignedInUser());
  else di.put(new DnaController());
  const shop = di.findOrPut(ShopController, () => new ShopController());
  shop.forgetCart();
  quietly(() => shop.getCart());
  const home = di.maybeFind(HomeController);
  if (home) quietly(() => home.getScheduled());
}

/** A language change rebuilds the tab controllers so they load their data in the new language. */
export function recreateTabControllers(): void {
  di.delete(AncestryController);
  di.delete(DnaController);
  di.delete(ShopController);
  di.delete(HomeController);
  di.delete(ExploreController);
  di.put(new ExploreController());
  di.put(new HomeController());
  di.put(new DnaController());
  di.put(new ShopController());
}

const STEP_MS = 100;

/** The user's own sign-out from the Account tab. Nothing is sent to the server. */
export function signOut(): void {
  const g = global();
  void forgetUser().catch((e: unknown) => logger.warn(`sign-out: ${String(e)}`));
  runInAction(() => {
    g.environment = "prod";
    // Mirrors the stored flag, so the root does not fall back to the onboarding.
    g.firstTime = false;
  });
  quietly(() => box.remove("compiler"));
  quietly(() => box.write("firstTime", false));
  setTimeout(() => {
    void nav.offAllNamed("/template");
    setTimeout(() => snackBarDefault(S.current.logoutSuccess), 3 * STEP_MS);
    runInAction(() => {
      g.selectedIndex = 0;
    });
    g.update();
    void runSignOut("signOut");
  }, STEP_MS);
}

/** After the server deleted the account: this device forgets the user and starts over as a first run. */
export function afterAccountDeleted(): void {
  const g = global();
  void forgetUser().catch((e: unknown) => logger.warn(`deletion: ${String(e)}`));
  quietly(() => box.remove("firstTime"));
  setTimeout(() => {
    // Unlike a sign-out, which only empties the cart, a deletion leaves nothing of the shop state behind: the
    // new shell registers a fresh shop controller, which loads again.
    di.delete(ShopController);
    void nav.offAllNamed("/template");
    setTimeout(() => snackBarDefault(S.current.accountDeleted), STEP_MS);
    runInAction(() => {
      g.selectedIndex = 0;
    });
    g.update();
    void runSignOut("accountDeleted");
  }, STEP_MS);
}

/** The development build's server switch: the other environment needs a fresh start and a new sign-in. */
export function switchServer(environment: "prod" | "dev", restart: () => void = restartApp): void {
  const g = global();
  quietly(() => box.write("compiler", environment));
  void forgetUser().catch((e: unknown) => logger.warn(`server switch: ${String(e)}`));
  quietly(() => box.write("firstTime", false));
  runInAction(() => {
    g.environment = environment;
  });
  void runSignOut("serverSwitch");
  setTimeout(restart, STEP_MS);
}

function restartApp(): void {
  appLifecycle.restartApp();
}
