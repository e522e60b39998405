/**
 * Signing out, an account's deletion and the server switch: the local data that belongs to one user goes, and
 * the app starts over without them. What that does to the features above (the shop's state) goes through the
 * account features port.
 */
import { runInAction } from "mobx";
import { snackBarDefault } from "@/app/common/snack_bar_default";
import { forgetUser } from "@/app/core/forget_user";
import { runSignOut } from "@/app/core/sign_out_registry";
import { accountFeatures } from "@/app/modules/auth/controllers/account_features";
import { global } from "@/app/modules/global/controllers/global_controller";
import { quietly } from "@/app/utils/quietly";
import { S } from "@/generated/l10n";
import { box } from "@/platform/box";
import { logger } from "@/platform/logger";
import { nav } from "@/platform/nav";
import { appLifecycle } from "@/platform/ports/app_lifecycle";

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
  // Asked for now, so that its code has arrived when the shell is reset.
  const features = accountFeatures().catch((e: unknown) => logger.warn(`deletion: ${String(e)}`));
  void forgetUser().catch((e: unknown) => logger.warn(`deletion: ${String(e)}`));
  quietly(() => box.remove("firstTime"));
  setTimeout(
    () =>
      void features.then((f) => {
        // Unlike a sign-out, which only empties the cart, a deletion leaves nothing of the shop state behind:
        // the new shell registers a fresh shop controller, which loads again.
        if (f) quietly(() => f.forgetShop());
        void nav.offAllNamed("/template");
        setTimeout(() => snackBarDefault(S.current.accountDeleted), STEP_MS);
        runInAction(() => {
          g.selectedIndex = 0;
        });
        g.update();
        void runSignOut("accountDeleted");
      }),
    STEP_MS,
  );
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
