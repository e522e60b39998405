/** The splash screen: held over the app during start-up, removed once the first screen can show. */
import { definePort, lazyPlugin } from "@/platform/ports/port";

export interface SplashScreen {
  hold(): Promise<void>;
  remove(): Promise<void>;
}

/** On the web the splash is the #splash element of index.html; it stays until removed. */
export function webSplashScreen(): SplashScreen {
  return {
    async hold() {},
    async remove() {
      if (typeof document !== "undefined") document.getElementById("splash")?.remove();
    },
  };
}

const plugin = lazyPlugin(
  () => import("@capacitor/splash-screen"),
  (m) => m.SplashScreen,
);

function deviceSplashScreen(): SplashScreen {
  const web = webSplashScreen();
  return {
    async hold() {
      await (await plugin()).show({ autoHide: false });
    },
    async remove() {
      await web.remove();
      await (await plugin()).hide();
    },
  };
}

const handle = definePort(webSplashScreen, deviceSplashScreen);
export const splashScreen = handle.port;
export const setSplashScreenForTests = handle.override;
