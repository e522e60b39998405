import "@/app/common/document_language";
import { when } from "mobx";
import { createRoot } from "react-dom/client";
import "@/theme/theme.css";
import { global } from "@/app/modules/global/controllers/global_controller";
import { box, deviceBoxBackend, webBoxBackend } from "@/platform/box";
import { di } from "@/platform/di";
import { nav } from "@/platform/nav";
import { crashReporter } from "@/platform/ports/crash_reporter";
import { errorReporter } from "@/platform/ports/error_reporter";
import { orientation } from "@/platform/ports/orientation";
import { isNativePlatform } from "@/platform/ports/port";
import { splashScreen } from "@/platform/ports/splash_screen";
import { statusBar } from "@/platform/ports/status_bar";
import { initSecureStorage, secureStorage } from "@/platform/secure_storage";

declare global {
  interface Window {
    __helvix?: { secureStorage: typeof secureStorage; box: typeof box; nav: typeof nav };
  }
}

// Browser journeys sign in, and open named routes, through this seam; no other build has it.
if (import.meta.env.MODE === "sandbox") window.__helvix = { secureStorage, box, nav };

/** The root's code, loading from the first moment; it also holds the route table. */
const myApp = import("@/app/my_app");
/** The first screen's code, loading as soon as the stored state tells which screen that is. */
let firstScreenCode: Promise<void> = Promise.resolve();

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

/** Ends with whether the configuration could be applied. */
async function _initializeServices(): Promise<boolean> {
  await box.init(isNativePlatform() ? deviceBoxBackend : webBoxBackend);
  initSecureStorage();
  const app = global();
  firstScreenCode = app.initialized.then(() => myApp).then((m) => m.preloadFirstScreen());
  await app.firebaseService.initializeFirebase();
  return app.applyRemoteConfig(app.firebaseService.getValue());
}

async function _loadUserData(): Promise<void> {
  const { HomeController } = await import("@/app/modules/home/controllers/home_controller");
  const home = di.findOrPut(HomeController, () => new HomeController());
  await home.onReady();
  if (!box.hasData("userData")) return;
  const { LoginController } = await import("@/app/modules/auth/controllers/login_controller");
  const login = di.findOrPut(LoginController, () => new LoginController());
  try {
    await login.userDetail({ useRedirect: false });
  } finally {
    di.delete(LoginController);
  }
}

async function _setupErrorReporting(): Promise<void> {
  await crashReporter.setCollectionEnabled(true);
  recordToolkitErrors = true;
  await errorReporter.init({ dsn: global().appConfig.sentryDsn, environment: global().environment });
}

/** After a retry brought the configuration, start-up catches up on what needed it. */
async function finishDeferredStartUp(): Promise<void> {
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
    if (configured) await _loadUserData();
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
          <rootModule.MyApp />
        </div>,
      );
    }
  }
}

function main(): void {
  window.addEventListener("error", (event) => void reportUncaught(event.error ?? event.message));
  window.addEventListener("unhandledrejection", (event) => void reportUncaught(event.reason));
  void startUp().catch(reportUncaught);
}

main();
