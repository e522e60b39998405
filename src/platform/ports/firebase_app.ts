/**
 * The app's registration with the push, remote-configuration and analytics platform, from the build settings
 * (VITE_FIREBASE_*). On a phone the native SDKs read the registration of the native project; in a browser the
 * JavaScript SDK is started here, on first need, so no build that does not use it ever downloads it.
 */
import { buildSetting } from "@/platform/build_setting";

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  projectId: string;
  messagingSenderId: string;
  storageBucket: string;
  measurementId: string;
}

/** The registration, or null when the settings name no project (an API key, an app id and a project id). */
export function firebaseOptions(read: (name: string) => string = buildSetting): FirebaseOptions | null {
  const options: FirebaseOptions = {
    apiKey: read("VITE_FIREBASE_API_KEY"),
    appId: read("VITE_FIREBASE_APP_ID"),
    projectId: read("VITE_FIREBASE_PROJECT_ID"),
    messagingSenderId: read("VITE_FIREBASE_MESSAGING_SENDER_ID"),
    storageBucket: read("VITE_FIREBASE_STORAGE_BUCKET"),
    measurementId: read("VITE_FIREBASE_MEASUREMENT_ID"),
  };
  return options.apiKey && options.appId && options.projectId ? options : null;
}

/**
 * Whether this build reads its configuration through the remote-configuration SDK: on a phone when the
 * settings name a project (the native project holds the rest of the registration), in a browser when they
 * hold all the browser SDK needs.
 */
export function usesFirebaseConfig(native: boolean, read: (name: string) => string = buildSetting): boolean {
  return native ? read("VITE_FIREBASE_PROJECT_ID") !== "" : firebaseOptions(read) !== null;
}

/** Starts the browser SDK's default app once; the web side of every Firebase plugin works on that app. */
let started: Promise<void> | undefined;
export function startFirebaseWebApp(): Promise<void> {
  started ??= (async () => {
    const options = firebaseOptions();
    if (!options) throw new Error("the build settings name no Firebase project");
    const { getApps, initializeApp } = await import("firebase/app");
    if (getApps().length > 0) return;
    const { measurementId, ...rest } = options;
    initializeApp(measurementId ? options : rest);
  })();
  return started;
}

let analyticsStarted: Promise<void> | undefined;
/**
 * Analytics in a browser, started before the plugin's first use: the automatic page views are off, since the
 * page's address is not a screen's title and could carry what a link put into it.
 */
export function startFirebaseWebAnalytics(): Promise<void> {
  analyticsStarted ??= (async () => {
    await startFirebaseWebApp();
    const [{ getApp }, { initializeAnalytics }] = await Promise.all([
      import("firebase/app"),
      import("firebase/analytics"),
    ]);
    initializeAnalytics(getApp(), { config: { send_page_view: false } });
  })();
  return analyticsStarted;
}
