import { runInAction } from "mobx";
import { USER_BOUND_KEYS } from "@/app/constant/storage_keys";
import { coreContext } from "@/app/core/core_context";
import { logger } from "@/platform/logger";
import { secureStorage } from "@/platform/secure_storage";

/**
 * Removes what belongs to the signed-in user: every user-bound key, the user in memory and both tokens. The
 * store removals finish in the background (a failure is logged); the result settles with the token removals.
 */
export async function forgetUser(): Promise<void> {
  const g = coreContext();
  for (const key of USER_BOUND_KEYS) {
    void Promise.resolve()
      .then(() => g.box.remove(key))
      .catch((e: unknown) => logger.warn(`remove ${key}: ${String(e)}`));
  }
  runInAction(() => {
    g.userData = null;
    g.isTFA = false;
  });
  await Promise.all([secureStorage.delete("token"), secureStorage.delete("refreshToken")]);
}
