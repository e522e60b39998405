/** Shows a web page over the app: the device's in-app browser tab, a new tab on the web. */
import { definePort, lazyPlugin } from "@/platform/ports/port";

export interface InAppBrowser {
  openInApp(url: string): Promise<void>;
}

export function webInAppBrowser(): InAppBrowser {
  return {
    async openInApp(url) {
      window.open(url, "_blank", "noopener,noreferrer");
    },
  };
}

const plugin = lazyPlugin(() => import("@capacitor/browser").then((m) => m.Browser));

function deviceInAppBrowser(): InAppBrowser {
  return {
    async openInApp(url) {
      await (await plugin()).open({ url });
    },
  };
}

const handle = definePort(webInAppBrowser, deviceInAppBrowser);
export const inAppBrowser = handle.port;
export const setInAppBrowserForTests = handle.override;
