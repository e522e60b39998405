// CONTRACT placeholder — replaced by the app-wide state.
import { makeAutoObservable } from "mobx";
import type { UserData } from "@/app/modules/auth/models/user_data";
import { AppConfigModel } from "@/app/modules/global/models/app_config_model";
import { di } from "@/platform/di";

export interface PackageInfo {
  packageName: string;
  version: string;
  buildNumber: string;
}

export class GlobalController {
  environment = "prod";
  userAgent = "";
  aesProdKey = "";
  aesProdIv = "";
  aesDevKey = "";
  aesDevIv = "";
  appConfig = new AppConfigModel();
  selectedIndex = 0;
  firstTime = true;
  isTFA = false;
  language = "id";
  userData: UserData | null = null;
  userId: string | null = null;
  packageInfo: PackageInfo | null = null;
  /** Bumped by `update()` so observers of the whole state rebuild. */
  revision = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  update(): void {
    this.revision += 1;
  }

  shouldShowAIButton(_tab: number): boolean {
    return false;
  }
}

/** The one app-wide state, created and registered at first use. */
export function global(): GlobalController {
  return di.isRegistered(GlobalController) ? di.find(GlobalController) : di.put(new GlobalController());
}
