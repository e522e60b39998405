/**
 * Screen-view analytics. The analytics plugin receives the event "screen_view" with the screen's title as its
 * only parameter "screen_name": on a phone always, in a browser when the build names a Firebase project with
 * a measurement id. Otherwise the web adapter only keeps the recent names.
 */
import type { FirebaseAnalyticsPlugin } from "@capacitor-firebase/analytics";
import { firebaseOptions, startFirebaseWebAnalytics } from "@/platform/ports/firebase_app";
import { definePort, isNativePlatform, lazyPlugin, withFallback } from "@/platform/ports/port";

export interface Analytics {
  logScreenView(name: string): Promise<void>;
}

const KEEP = 50;

export function webAnalytics(): Analytics & { readonly screenViews: readonly string[] } {
  const screenViews: string[] = [];
  return {
    screenViews,
    async logScreenView(name) {
      screenViews.push(name);
      if (screenViews.length > KEEP) screenViews.shift();
    },
  };
}

export type AnalyticsPlugin = Pick<FirebaseAnalyticsPlugin, "logEvent">;

export function pluginAnalytics(
  load: () => Promise<AnalyticsPlugin>,
  fallback: Analytics = webAnalytics(),
): Analytics {
  return {
    logScreenView: (name) =>
      withFallback(
        "analytics",
        async () => (await load()).logEvent({ name: "screen_view", params: { screen_name: name } }),
        () => fallback.logScreenView(name),
      ),
  };
}

const loadPlugin = lazyPlugin(
  async () => {
    if (!isNativePlatform()) await startFirebaseWebAnalytics();
    return import("@capacitor-firebase/analytics");
  },
  (m) => m.FirebaseAnalytics,
);

const handle = definePort<Analytics>(
  () => (firebaseOptions()?.measurementId ? pluginAnalytics(loadPlugin) : webAnalytics()),
  () => pluginAnalytics(loadPlugin),
);
export const analytics = handle.port;
export const setAnalyticsForTests = handle.override;
