import { logger } from "@/platform/logger";

/** Why the signed-in user is being forgotten; most features forget the same things on every path. */
export type SignOutReason = "signOut" | "forcedLogout" | "accountDeleted" | "serverSwitch";

type Forget = (reason: SignOutReason) => unknown;

const forgetters = new Map<string, Forget>();

/**
 * Lets a feature say what of the signed-in user it keeps in memory and must drop on every sign-out path. A
 * feature registers when its module loads, so one that never loaded has nothing to forget. Registering under a
 * name already taken replaces the earlier entry (a module evaluated again in development).
 * Keys of the key-value store are not registered here: they outlive a run, so `USER_BOUND_KEYS` lists them all.
 */
export function onSignOut(name: string, forget: Forget): void {
  forgetters.set(name, forget);
}

/** Runs every registered forget step; one that throws or rejects is logged and the others still run. */
export async function runSignOut(reason: SignOutReason): Promise<void> {
  await Promise.all(
    [...forgetters].map(async ([name, forget]) => {
      try {
        await forget(reason);
      } catch (e) {
        logger.warn(`sign-out step ${name}: ${String(e)}`);
      }
    }),
  );
}
