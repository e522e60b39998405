/**
 * Shows a web page over the app. `openInApp`: the device's in-app browser tab, a new tab on the web.
 * `openWebView`: an embedded web view whose loads the app follows and into which it can run scripts; only the
 * device has one, so a browser keeps showing such pages in its own frame.
 */
import { definePort, lazyPlugin, subscription } from "@/platform/ports/port";

export interface WebViewOptions {
  url: string;
  /** Shown in the view's own toolbar while it covers the app. */
  title: string;
  /** A page (the first one or one reached from it) has started to load. */
  onLoadStart(url: string): void;
  /** A page has finished loading, or failed to: either way the view now shows what it got. */
  onLoadStop(): void;
  /** A page could not be loaded (given, it is told instead of `onLoadStop`). */
  onLoadError?(): void;
  /** The user closed the view from its own toolbar or with the system back key. */
  onClose(): void;
  /**
   * Asked for every address the view moves to (an app address included, which then never opens by itself);
   * false stops there: the view closes.
   */
  onNavigate?(url: string): boolean;
}

export interface WebViewHandle {
  /** Runs a script in the current page's main frame; resolves once it has run. */
  executeScript(js: string): Promise<void>;
  /** The view opens hidden, so the app's own page and its spinner show until the caller reveals it. */
  setVisible(visible: boolean): Promise<void>;
  close(): Promise<void>;
}

export interface InAppBrowser {
  openInApp(url: string): Promise<void>;
  /** Whether `openWebView` can work here; where it cannot, callers show the page some other way. */
  webViewAvailable(): boolean;
  openWebView(options: WebViewOptions): Promise<WebViewHandle>;
}

export function webInAppBrowser(): InAppBrowser {
  return {
    async openInApp(url) {
      window.open(url, "_blank", "noopener,noreferrer");
    },
    webViewAvailable: () => false,
    async openWebView() {
      throw new Error("No embedded web view in a browser");
    },
  };
}

const browserTab = lazyPlugin(
  () => import("@capacitor/browser"),
  (m) => m.Browser,
);
const webView = lazyPlugin(
  () => import("@capgo/inappbrowser"),
  (m) => m.InAppBrowser,
);

async function openDeviceWebView(options: WebViewOptions): Promise<WebViewHandle> {
  const plugin = await webView();
  let id: string | undefined;
  // Events name the view they come from; until the open resolves only ours can be sending them.
  const mine = (event: { id?: string }) => id === undefined || event.id === undefined || event.id === id;
  const loadStopped = (e: { id?: string }) => {
    if (mine(e)) options.onLoadStop();
  };
  const unsubscribers: (() => void)[] = [];
  const stopListening = () => {
    for (const unsubscribe of unsubscribers.splice(0)) unsubscribe();
  };
  unsubscribers.push(
    subscription(() =>
      plugin.addListener("urlChangeEvent", (e) => {
        if (!mine(e)) return;
        if (options.onNavigate && !options.onNavigate(e.url)) {
          void plugin.close(id === undefined ? {} : { id }).catch(() => {});
          return;
        }
        options.onLoadStart(e.url);
      }),
    ),
    subscription(() =>
      plugin.addListener("customSchemeIntercepted", (e) => {
        if (mine(e) && options.onNavigate && !options.onNavigate(e.url))
          void plugin.close(id === undefined ? {} : { id }).catch(() => {});
      }),
    ),
    subscription(() => plugin.addListener("browserPageLoaded", loadStopped)),
    subscription(() =>
      plugin.addListener("pageLoadError", (e) => {
        if (!mine(e)) return;
        if (options.onLoadError) options.onLoadError();
        else options.onLoadStop();
      }),
    ),
    subscription(() =>
      plugin.addListener("closeEvent", (e) => {
        if (!mine(e)) return;
        stopListening();
        options.onClose();
      }),
    ),
  );
  try {
    ({ id } = await plugin.openWebView({
      url: options.url,
      title: options.title,
      showArrow: true,
      hidden: true,
      // Back closes the page rather than stepping through the view's history.
      activeNativeNavigationForWebview: false,
      // Certificates get the platform's standard validation; an untrusted one stops the load.
      ignoreUntrustedSSLError: false,
      // App addresses are the caller's to hand over, not the view's.
      preventDeeplink: options.onNavigate !== undefined,
    }));
  } catch (e) {
    stopListening();
    throw e;
  }
  const target = { id };
  return {
    async executeScript(code) {
      await plugin.executeScript({ code, ...target });
    },
    async setVisible(visible) {
      await (visible ? plugin.show(target) : plugin.hide(target));
    },
    async close() {
      stopListening();
      await plugin.close(target);
    },
  };
}

function deviceInAppBrowser(): InAppBrowser {
  return {
    async openInApp(url) {
      await (await browserTab()).open({ url });
    },
    webViewAvailable: () => true,
    openWebView: openDeviceWebView,
  };
}

const handle = definePort(webInAppBrowser, deviceInAppBrowser);
export const inAppBrowser = handle.port;
export const setInAppBrowserForTests = handle.override;
