import { runInAction } from "mobx";
import { coreContext } from "@/app/core/core_context";
import { forgetUser } from "@/app/core/forget_user";
import { runSignOut } from "@/app/core/sign_out_registry";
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
  const g = coreContext();
  // Tokens that no longer renew are useless, and must not outlive the signed-in state; nor may the user's
  // other local data (search history, AI consent, skin-test pictures and results).
  attempt("forget user", forgetUser);
  runInAction(() => {
    // Mirrors the stored flag, so the root does not fall back to the onboarding.
    g.firstTime = false;
  });
  attempt("write firstTime", () => g.box.write("firstTime", false));

  setTimeout(() => {
    // The stack is replaced by a fresh shell before the login page goes on it, so nothing of the previous
    // user's pages can be reached with back.
    attempt("reset the stack", () => nav.offAllNamed("/template"));
    attempt("open login", () => nav.toNamed("login"));
    setTimeout(() => {
      attempt("snack bar", () => g.notify("Token invalid, silakan login ulang."));
      underWay = false;
    }, STEP_MS);
    g.selectedIndex = 0;
    attempt("forget feature state", () => runSignOut("forcedLogout"));
  }, STEP_MS);
}
