import "@/app/common/document_language";
import { when } from "mobx";
import { createRoot } from "react-dom/client";
import "@/theme/theme.css";
import { global } from "@/app/modules/global/controllers/global_controller";
import { S } from "@/generated/l10n";
import { box, deviceBoxBackend, webBoxBackend } from "@/platform/box";
import { di } from "@/platform/di";
import { nav } from "@/platform/nav";
import type { CrashReporter } from "@/platform/ports/crash_reporter";
import { errorReporter } from "@/platform/ports/error_reporter";
import { orientation } from "@/platform/ports/orientation";
import { holdOnDemandPorts, isNativePlatform, onDemandPort } from "@/platform/ports/port";
import { isSentryDsn, loadSentrySdk } from "@/platform/ports/sentry_sdk_loader";
import { splashScreen } from "@/platform/ports/splash_screen";
import { statusBar } from "@/platform/ports/status_bar";
import { whenIdle } from "@/platform/scheduling";
import { initSecureStorage, secureStorage } from "@/platform/secure_storage";

declare global {
  interface Window {
    __helvix?: { secureStorage: typeof secureStorage; box: typeof box; nav: typeof nav };
  }
}

// Browser journeys sign in, and open named routes, through this seam; no other build has it.
if (import.meta.env.MODE === "sandbox") window.__helvix = { secureStorage, box, nav };

/**
 * The ports whose work comes after the first frame (push messages, the badge, local notifications, crash
 * reports, code patches) load their code once that frame has shown; what start-up asks of them before then
 * reaches them in order.
 */
const releasePortCode = holdOnDemandPorts();

/** Crash collection is switched on before the first frame and records toolkit errors from then on. */
const crashReporter: CrashReporter = onDemandPort(
  async () => (await import("@/platform/ports/crash_reporter")).crashReporter,
  { replayed: ["setCollectionEnabled"] },
);

/** The longest the splash waits for the home data and the profile; they finish behind the shell after that. */
const START_UP_LOADS_MAX_MS = 3000;

// Everything below loads from the first moment, beside the configuration request; the page preloads the
// root's, the shell's and the home tab's chunks, so each import here only waits for code already on its way.
/** The root's code; it also holds the route table. */
const myApp = import("@/app/my_app");
const homeCode = import("@/app/modules/home/controllers/home_controller");
let profileLoadCode: Promise<typeof import("@/app/modules/auth/controllers/load_user_detail")> | undefined;
/** The profile load's code, for a stored user; started as soon as the store tells there is one. */
function profileLoadCodeOnce() {
  profileLoadCode ??= import("@/app/modules/auth/controllers/load_user_detail");
  return profileLoadCode;
}
/** The first screen's code, loading as soon as the stored state tells which screen that is. */
let firstScreenCode: Promise<void> = Promise.resolve();
/** Ends the stored user's profile load of this start-up, which the refresh after the first frame waits for. */
let settleStartUpProfile: () => void = () => {};

/** Settles `firstFrameShown` of the app-wide state once the first screen has painted. */
let settleFirstFrame: () => void = () => {};

function onFirstFrame(): void {
  settleFirstFrame();
  // Once the browser is idle: fetched and run at once, the ports' code would land in the middle of the frames
  // that bring the first screen up.
  whenIdle(releasePortCode);
}

/** Errors the UI reports while rendering go to the crash reporter once error reporting is set up. */
let recordToolkitErrors = false;

function recordToolkitError(error: unknown): void {
  if (!recordToolkitErrors) return;
  void crashReporter.recordError(error, error instanceof Error ? error.stack : undefined, { fatal: false });
}

/** What nothing else caught, also from asynchronous work; the user is told nothing. */
async function reportUncaught(error: unknown): Promise<void> {
  try {
    await errorReporter.captureException(error, { stack: error instanceof Error ? error.stack : undefined });
  } catch {
    // A report that fails has nowhere left to go.
  }
}

function _setSystemPreferences(): void {
  void orientation.lockPortrait().catch(() => {});
  void statusBar.setStyle("light").catch(() => {});
}

/** A Sentry address starts the SDK's download now, so that it overlaps the start-up's network waits. */
function startErrorReportingDownload(): void {
  if (isSentryDsn(global().appConfig.sentryDsn)) void loadSentrySdk().catch(() => {});
}

/** Kept so that the browser keeps them decoded for the screen that shows them. */
const firstRunPictures: HTMLImageElement[] = [];

/**
 * The first run's largest pictures, which the page preloads, decoded while start-up waits for the network:
 * the first screen then paints them at once instead of decoding them in its first frame.
 */
function decodeFirstRunPictures(): void {
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')) {
    const picture = new Image();
    // Fetched as the preload was, so that both take the same copy.
    if (link.crossOrigin !== null) picture.crossOrigin = link.crossOrigin;
    picture.src = link.href;
    void picture.decode().catch(() => {});
    firstRunPictures.push(picture);
  }
}

/** Ends with whether the configuration could be applied. */
async function _initializeServices(): Promise<boolean> {
  await box.init(isNativePlatform() ? deviceBoxBackend : webBoxBackend);
  initSecureStorage();
  // The first request reads the token: its store is opened, and its key taken, while the configuration is on
  // its way, rather than between that answer and the request.
  void secureStorage.read("token").catch(() => {});
  const app = global();
  app.firstFrameShown = new Promise<void>((resolve) => {
    settleFirstFrame = resolve;
  });
  if (box.hasData("userData")) {
    void profileLoadCodeOnce();
    app.startUpProfileLoad = new Promise<void>((resolve) => {
      settleStartUpProfile = resolve;
    });
  }
  // The same test the app-wide state makes of the stored values (a first run with nobody stored).
  if (box.read<unknown>("firstTime") !== false && !box.hasData("userData")) {
    void myApp.then((m) => m.preloadFirstRunScreen()).catch(() => {});
    decodeFirstRunPictures();
  }
  firstScreenCode = app.initialized.then(() => myApp).then((m) => m.preloadFirstScreen());
  await app.firebaseService.initializeFirebase();
  const configured = app.applyRemoteConfig(app.firebaseService.getValue());
  if (configured) startErrorReportingDownload();
  return configured;
}

/** The stored user's profile, loaded as a sign-in loads it, without leaving for the shell. */
async function loadStoredProfile(): Promise<void> {
  const { loadUserDetail } = await profileLoadCodeOnce();
  await loadUserDetail({ useRedirect: false });
}

async function _loadUserData(): Promise<void> {
  try {
    const { HomeController } = await homeCode;
    const home = di.findOrPut(HomeController, () => new HomeController());
    await home.onReady();
    if (box.hasData("userData")) await loadStoredProfile();
  } finally {
    settleStartUpProfile();
  }
}

/** The start-up loads, waited for at most `START_UP_LOADS_MAX_MS`: a silent backend never holds the splash. */
async function loadUserDataWithin(maxMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const loads = _loadUserData().catch(reportUncaught);
  try {
    await Promise.race([loads, new Promise<void>((resolve) => (timer = setTimeout(resolve, maxMs)))]);
  } finally {
    clearTimeout(timer);
  }
}

async function _setupErrorReporting(): Promise<void> {
  await crashReporter.setCollectionEnabled(true);
  recordToolkitErrors = true;
  await errorReporter.init({ dsn: global().appConfig.sentryDsn, environment: global().environment });
}

/** After a retry brought the configuration, start-up catches up on what needed it. */
async function finishDeferredStartUp(): Promise<void> {
  startErrorReportingDownload();
  await _loadUserData();
  await errorReporter.init({ dsn: global().appConfig.sentryDsn, environment: global().environment });
}

async function startUp(): Promise<void> {
  try {
    await splashScreen.hold();
    _setSystemPreferences();
    const configured = await _initializeServices();
    // The text catalogue and the stored user are in place before the first frame, and the route table before
    // any request could need to open a route by name (a forced logout opens the login).
    await global().initialized;
    await myApp;
    if (configured) await loadUserDataWithin(START_UP_LOADS_MAX_MS);
    else
      when(
        () => global().configLoaded,
        () => void finishDeferredStartUp().catch(reportUncaught),
      );
    await _setupErrorReporting();
  } catch (e) {
    void reportUncaught(e);
  } finally {
    // Whatever failed above, the splash goes and the app shows: at worst its error page with a retry.
    await firstScreenCode.catch(() => {});
    const rootModule = await myApp.catch((e: unknown) => {
      void reportUncaught(e);
      return null;
    });
    await splashScreen.remove().catch(() => {});
    const container = document.getElementById("root");
    if (rootModule && container) {
      createRoot(container, {
        onCaughtError: recordToolkitError,
        onRecoverableError: recordToolkitError,
        onUncaughtError: (error) => void reportUncaught(error),
      }).render(
        // A layout-neutral wrapper that tells tests the app has rendered.
        <div data-testid="app-root" style={{ display: "contents" }}>
          <rootModule.MyApp onFirstFrame={onFirstFrame} />
        </div>,
      );
    } else onFirstFrame();
  }
}

function main(): void {
  // The first frame waits for its own texts only; the root asks for the rest once it has shown.
  S.deferRemainingTexts();
  window.addEventListener("error", (event) => void reportUncaught(event.error ?? event.message));
  window.addEventListener("unhandledrejection", (event) => void reportUncaught(event.reason));
  void startUp().catch(reportUncaught);
}

main();
