/** The system status bar's style. A browser has none to set, so the web adapter does nothing. */
import { definePort, lazyPlugin } from "@/platform/ports/port";

/** The brightness behind the bar: "light" gives dark icons and text, "dark" light ones. */
export type StatusBarStyle = "light" | "dark";

export interface StatusBar {
  setStyle(style: StatusBarStyle): Promise<void>;
}

export function webStatusBar(): StatusBar {
  return { setStyle: async () => {} };
}

const plugin = lazyPlugin(
  () => import("@capacitor/status-bar"),
  (m) => m,
);

function deviceStatusBar(): StatusBar {
  return {
    async setStyle(style) {
      const { StatusBar: bar, Style } = await plugin();
      await bar.setStyle({ style: style === "light" ? Style.Light : Style.Dark });
    },
  };
}

const handle = definePort(webStatusBar, deviceStatusBar);
export const statusBar = handle.port;
export const setStatusBarForTests = handle.override;
