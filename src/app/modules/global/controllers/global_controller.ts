import { makeAutoObservable, runInAction } from "mobx";
import { openScreen, preloadScreen } from "@/app/common/open_screen";
import { snackBarDefault } from "@/app/common/snack_bar_default";
import { type CoreContext, provideCoreContext } from "@/app/core/core_context";
import { envelopeKeyProblem } from "@/app/core/envelope_key";
import { isJsonObject } from "@/app/core/models/json_fields";
import { compareVersions, parseIntOrZero } from "@/app/modules/global/controllers/version_compare";
import { AppConfigModel } from "@/app/modules/global/models/app_config_model";
import { UserData } from "@/app/modules/global/models/user_data";
import { FirebaseService } from "@/app/services/firebase_service";
import { NotificationService } from "@/app/services/notification_service";
import { goBack } from "@/app/utils/go_back";
import { nextFrame } from "@/app/utils/timing";
import { S } from "@/generated/l10n";
import { box } from "@/platform/box";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";
import { nav } from "@/platform/nav";
import { appInfo, type PackageInfo } from "@/platform/ports/app_info";
import { appLifecycle } from "@/platform/ports/app_lifecycle";
import type { CodePatch } from "@/platform/ports/code_patch";
import { onDemandPort } from "@/platform/ports/port";

export type { PackageInfo };

/** What the tab shell hands over so that any screen can switch tabs. */
export interface PageController {
  jumpToPage(index: number): void;
}

/** The first value of the `target` query parameter, or null (also for "" and for links that do not parse). */
export function deepLinkTarget(link: string): string | null {
  if (link === "") return null;
  try {
    return new URL(link, "helvix://app/").searchParams.get("target");
  } catch {
    return null;
  }
}

/** The app-wide state: environment, request identity, key material, configuration, user, language, tabs. */
export class GlobalController implements CoreContext {
  environment = "prod";
  userAgent = "";
  aesProdKey = "";
  aesProdIv = "";
  aesDevKey = "";
  aesDevIv = "";
  appConfig = new AppConfigModel();
  /** Whether a remote configuration that decodes has been applied; the shell offers a retry while false. */
  configLoaded = false;
  box = box;
  /** Asked only after the shell's first frame: its code, and the plugin's loader, load then. */
  codePush: CodePatch = onDemandPort(async () => (await import("@/platform/ports/code_patch")).codePatch);
  private _selectedIndex = 0;
  firstTime = true;
  isTFA = false;
  language = "id";
  userData: UserData | null = null;
  userId: string | null = null;
  packageInfo: PackageInfo | null = null;
  firebaseService = new FirebaseService({
    showNotification: (title, body) => this.notificationService.show(title, body),
    sendPushToken: (token) => this.sendPushToken(token),
  });
  notificationService = new NotificationService();
  pageController: PageController | null = null;
  /**
   * Bumped by `update()` so observers of the whole state rebuild: the shell reads it, since neither the texts of
   * a new language nor the controllers its pages find are observable.
   */
  revision = 0;
  /** Settles when `onInit` has finished (language loaded, stored user and package information read). */
  initialized: Promise<void> = Promise.resolve();
  /**
   * The stored user's profile load that this run's start-up made, if any. The refresh after the first frame
   * joins it rather than asking the server a second time for the same record.
   */
  startUpProfileLoad: Promise<void> | null = null;
  /**
   * Settles once the start-up's first screen has painted. Loads that no first frame shows wait for it, so that
   * neither their requests nor their answers hold up the splash; outside a start-up it has always settled.
   */
  firstFrameShown: Promise<void> = Promise.resolve();

  private _subscription: (() => void) | null = null;

  constructor() {
    makeAutoObservable<this, "_subscription">(
      this,
      {
        _subscription: false,
        box: false,
        codePush: false,
        firebaseService: false,
        notificationService: false,
        pageController: false,
        initialized: false,
        startUpProfileLoad: false,
        firstFrameShown: false,
      },
      { autoBind: true },
    );
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  set selectedIndex(index: number) {
    this._selectedIndex = index;
  }

  update(): void {
    this.revision += 1;
  }

  /** Shows the shell's tab `index` the way its bar does; the shell's page-change handler follows the update. */
  switchTab(index: number): void {
    this.selectedIndex = index;
    this.pageController?.jumpToPage(index);
    this.update();
  }

  notify(message: string): void {
    snackBarDefault(message);
  }

  /** Sends the device's push token when someone is signed in; false (nothing sent) otherwise. */
  async sendPushToken(token: string | null): Promise<boolean> {
    if (!this.box.hasData("userData")) return false;
    // No first frame shows it: the start-up's profile load asks for it before that frame.
    await this.firstFrameShown;
    // Loaded on use: the provider's client stack imports the services' neighbours.
    const { GlobalProvider } = await import("@/app/modules/global/providers/global_provider");
    const provider = di.findOrPut(GlobalProvider, () => new GlobalProvider());
    await provider.updateToken({ token });
    return true;
  }

  onInit(): void {
    nextFrame(() => void this.initUniLinks());
    this.initialized = this.init();
  }

  private async init(): Promise<void> {
    const environment = this.box.read<unknown>("compiler");
    const firstTime = this.box.read<unknown>("firstTime");
    const language = this.box.read<unknown>("localeCode");
    runInAction(() => {
      this.environment = typeof environment === "string" ? environment : "prod";
      this.firstTime = typeof firstTime === "boolean" ? firstTime : true;
      this.language = typeof language === "string" && language !== "" ? language : "id";
    });
    try {
      await S.load(this.language);
    } catch (e) {
      logger.warn("text catalogue could not be loaded", e);
    }
    const user = this.storedUser();
    runInAction(() => {
      this.userData = user;
      this.isTFA = user?.isTFA ?? false;
    });
    try {
      const info = await appInfo.getPackageInfo();
      runInAction(() => {
        this.packageInfo = info;
        this.userAgent = `${info.packageName}/${info.version}+${info.buildNumber} Android`;
      });
    } catch (e) {
      logger.debug(`package information: ${String(e)}`);
    }
  }

  /** The user cached under "userData", or null when none is stored or it no longer decodes. */
  private storedUser(): UserData | null {
    const stored = this.box.read<unknown>("userData");
    if (!isJsonObject(stored)) return null;
    try {
      return UserData.fromJson(stored);
    } catch (e) {
      // Keep the stored record: a later profile load rewrites it.
      logger.warn("stored user does not decode", e);
      return null;
    }
  }

  async onReady(): Promise<void> {
    await this.initialized;
    try {
      const device = await appInfo.getDeviceInfo();
      runInAction(() => {
        this.userAgent += `${device.sdkLevel}; ${device.model}; ${device.manufacturer}; ${device.buildId}`;
      });
    } catch (e) {
      logger.debug(`device information: ${String(e)}`);
    }
    await this.notificationService.initialize();
    let launchedByNotification = false;
    try {
      launchedByNotification =
        (await this.notificationService.plugin.getLaunchDetails())?.didLaunchApp === true;
    } catch (e) {
      logger.debug(`notification launch details: ${String(e)}`);
    }
    await (this.startUpProfileLoad ?? this.refreshUserData());
    if (launchedByNotification) void nav.toNamed("template");
  }

  /** Reloads the signed-in user's profile and applies its language; failures leave everything as it was. */
  async refreshUserData(): Promise<void> {
    if (this.userData === null) return;
    try {
      // The language is applied without a word to the user, so nothing here waits for the rest of the texts.
      const [{ fetchProfile, writeStoredUser }, { applyLanguage }] = await Promise.all([
        import("@/app/modules/global/controllers/user_store"),
        import("@/app/modules/global/controllers/apply_language"),
      ]);
      // An answer without a user record (an error answer) fails here and keeps the stored user.
      const user = await fetchProfile();
      await Promise.all([writeStoredUser(user), applyLanguage(user.language ?? "id")]);
    } catch (e) {
      logger.debug(`userDetail error ${String(e)}, ${e instanceof Error ? e.stack : ""}`);
    }
  }

  onClose(): void {
    this._subscription?.();
    this._subscription = null;
  }

  /**
   * Decodes the active "app_config" value and applies it with its key material. A value that is missing, does
   * not decode, or whose envelope key and IV for this environment AES cannot take (no encrypted call could
   * succeed) leaves the defaults in place and returns false.
   */
  applyRemoteConfig(value?: string): boolean {
    let model: AppConfigModel;
    try {
      model = AppConfigModel.fromJson(JSON.parse(value ?? this.firebaseService.getValue()));
      const { aesProdKey, aesProdIv, aesDevKey, aesDevIv } = model.encryption;
      const problem =
        this.environment === "dev"
          ? envelopeKeyProblem(aesDevKey, aesDevIv)
          : envelopeKeyProblem(aesProdKey, aesProdIv);
      if (problem) throw new Error(problem);
    } catch (e) {
      logger.warn(`app_config is unusable: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
    runInAction(() => {
      this.appConfig = model;
      this.aesProdKey = model.encryption.aesProdKey;
      this.aesProdIv = model.encryption.aesProdIv;
      this.aesDevKey = model.encryption.aesDevKey;
      this.aesDevIv = model.encryption.aesDevIv;
      this.configLoaded = true;
    });
    return true;
  }

  /** Fetches the configuration again (the error page's retry) and applies it. */
  async reloadRemoteConfig(): Promise<boolean> {
    try {
      await this.firebaseService.refetchRemoteConfig();
    } catch (e) {
      logger.debug(`remote config retry: ${String(e)}`);
    }
    return this.applyRemoteConfig();
  }

  shouldShowAIButton(tab: number): boolean {
    if (!this.box.hasData("userData")) return false;
    if (tab === 1) return false;
    const { minVersion, minBuildNumber } = this.appConfig.chatAiConfig;
    if (minVersion === "") return false;
    if (minBuildNumber === 0) return false;
    if (parseIntOrZero(this.packageInfo?.buildNumber ?? "0") < minBuildNumber) return false;
    return compareVersions(this.packageInfo?.version, minVersion) >= 0;
  }

  /** Listens to incoming links and returns the one that launched the app (which is not routed). */
  async initUniLinks(): Promise<string | null> {
    try {
      this._subscription?.();
      this._subscription = appLifecycle.onAppUrlOpen((url: string) => {
        try {
          logger.debug(`got deeplink: ${url}`);
          this._logicDeeplink(url);
        } catch (e) {
          logger.debug(`errror on subscription: ${String(e)}`);
        }
      });
      const initial = (await appLifecycle.getLaunchUrl()) ?? null;
      logger.debug(`got initial uri: ${initial}`);
      return initial;
    } catch (e) {
      logger.debug(`error: ${String(e)}`);
      return null;
    }
  }

  /** Routes a link by its `target` query parameter (exact match): the order history, the FAQ, else the shell. */
  _logicDeeplink(link: string): void {
    const target = deepLinkTarget(link);
    // A launch link opens its page right after the first frame: the page waits for the rest of the texts.
    if (target === "paymentstatus") {
      void preloadScreen("OrderHisotryView").then(() =>
        openScreen("OrderHisotryView", { fromPayment: true }, { pageName: "/OrderHisotryView" }),
      );
    } else if (target === "faq") {
      void preloadScreen("FaqView").then(() => openScreen("FaqView", {}, { pageName: "/FaqView" }));
    } else {
      void nav.offAllNamed("template");
    }
  }

  /**
   * Offers a restart when a code patch has been downloaded. The code-patch port never loads a patch from an
   * address taken from the configuration or a server; on the web no patch is ever available.
   */
  async checkUpdates(): Promise<void> {
    try {
      if (!(await this.codePush.checkForUpdate())) return;
      // A patch that does not verify is never offered.
      if (!(await this.codePush.downloadAndVerify())) return;
    } catch (e) {
      logger.debug(`code patch check: ${String(e)}`);
      return;
    }
    const [{ confirmDialog }] = await Promise.all([
      import("@/app/common/confirm_dialog"),
      S.loadRemainingTexts(),
    ]);
    // Grey "Later" only closes; green "Restart" applies the patch.
    void confirmDialog(
      S.current.restart,
      S.current.later,
      () => goBack(),
      S.current.pleaseRestartYourApp,
      S.current.updateAvailable,
      { onCancel: () => void this.codePush.restartApp() },
    );
  }
}

/** The one app-wide state, created and registered at first use. */
export function global(): GlobalController {
  return di.isRegistered(GlobalController) ? di.find(GlobalController) : di.put(new GlobalController());
}

provideCoreContext(global);
