import { runInAction } from "mobx";
import { callApi } from "@/app/core/call_api";
import { global } from "@/app/modules/global/controllers/global_controller";
import { UserData } from "@/app/modules/global/models/user_data";
import { UserDetailModel } from "@/app/modules/global/models/user_detail_model";
import { GlobalProvider } from "@/app/modules/global/providers/global_provider";
import { box } from "@/platform/box";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";

export class ProfileLoadError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, cause === undefined || cause === null ? undefined : { cause });
    this.name = "ProfileLoadError";
  }
}

/** The signed-in user from the backend; anything but a 200 answer carrying a record is a failure. */
export async function fetchProfile(): Promise<UserData> {
  const provider = di.findOrPut(GlobalProvider, () => new GlobalProvider());
  const result = await callApi(
    () => provider.userDetail(),
    (json) => UserDetailModel.fromJson(json),
    {
      label: "userDetail",
    },
  );
  if (!result.ok)
    throw new ProfileLoadError(`profile answer ${result.kind} (${result.status})`, result.error);
  if (result.answer.data === null) throw new ProfileLoadError("profile answer without a user");
  return result.answer.data;
}

/** Replaces the cached user whole; the store applies both steps at once, saving them runs on. */
export function writeStoredUser(user: UserData): Promise<unknown> {
  return Promise.all([box.remove("userData"), box.write("userData", user.toJson())]);
}

/** Makes the stored record the app-wide user. */
export function adoptStoredUser(): UserData {
  const user = UserData.fromJson(box.read("userData"));
  const g = global();
  runInAction(() => {
    g.userData = user;
    // Pages that update the account send this id; a controller made before the sign-in never saw it.
    g.userId = user.id;
    g.isTFA = user.isTFA ?? false;
  });
  return user;
}

/** Reloads the profile into the cache; the cache is left as it was when the reload fails. */
export async function reloadStoredUser(): Promise<boolean> {
  try {
    await writeStoredUser(await fetchProfile());
    adoptStoredUser();
    global().update();
    return true;
  } catch (e) {
    logger.warn(`profile reload: ${String(e)}`);
    return false;
  }
}
