import { runInAction } from "mobx";
import { applyLanguage } from "@/app/modules/global/controllers/apply_language";
import { global } from "@/app/modules/global/controllers/global_controller";
import { adoptStoredUser, fetchProfile, writeStoredUser } from "@/app/modules/global/controllers/user_store";
import type { UserData } from "@/app/modules/global/models/user_data";
import { logger } from "@/platform/logger";
import { nav } from "@/platform/nav";

/**
 * Loads the profile and makes it the signed-in user. Returns once the answer is parsed; storing it, applying
 * its language and moving to the tab shell follow on. Without `useRedirect` (a stored user's start-up load) a
 * failure is logged and the cached user stays.
 */
export async function loadUserDetail({ useRedirect = true }: { useRedirect?: boolean } = {}): Promise<void> {
  let user: UserData;
  try {
    user = await fetchProfile();
  } catch (e) {
    if (useRedirect) throw e;
    logger.warn(`userDetail: ${String(e)}`);
    return;
  }
  const stored = writeStoredUser(user);
  const language = applyLanguage(user.language ?? "id");
  void Promise.all([stored, language])
    .then(() => {
      const g = global();
      adoptStoredUser();
      if (useRedirect) void nav.offAllNamed("/template");
      runInAction(() => {
        g.selectedIndex = 0;
      });
      g.firebaseService.updateFcmToken().catch((e: unknown) => logger.warn(`push token: ${String(e)}`));
    })
    .catch((e: unknown) => logger.warn(`userDetail follow-up: ${String(e)}`));
}
