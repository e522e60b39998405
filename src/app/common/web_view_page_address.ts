/**
 * What an in-app web page may load. A phone's web view runs any address it is given (the page's policy only
 * guards a browser's frames), so an address from a server is checked first: https pages load, and so do the
 * app's own pages and the maker's configured web site (plain http in a browser during development and in the
 * sandbox); an e-wallet's own scheme is handed to its app; anything else (`javascript:`, `data:`, `file:`, plain
 * http elsewhere) is refused.
 */
import { AppSettings } from "@/app/constant/app_settings";

export type WebPageLoad = "load" | "outside" | "refuse";

/** The app's own origin; "null" where there is none. */
const appOrigin = (): string => globalThis.location?.origin ?? "null";

/** The origin of the maker's web site setting. */
function siteOrigin(): string {
  try {
    return new URL(AppSettings.webSiteHost).origin;
  } catch {
    return "null";
  }
}

export function webPageLoad(address: string, walletSchemes: readonly string[] = []): WebPageLoad {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return "refuse";
  }
  if (url.protocol === "https:") return "load";
  if (url.origin !== "null" && (url.origin === appOrigin() || url.origin === siteOrigin())) return "load";
  if (walletSchemes.includes(url.protocol.slice(0, -1).toLowerCase())) return "outside";
  return "refuse";
}

/**
 * The frame's sandbox. A page of the app's own origin that could run scripts with its origin kept could reach
 * into the app and lift its own sandbox: it gets no scripts. A page from elsewhere keeps its scripts and its own
 * origin, which gives it nothing of the app's.
 */
export function frameSandbox(address: string): string {
  let own = false;
  try {
    own = new URL(address).origin === appOrigin();
  } catch {
    own = false;
  }
  return own
    ? "allow-same-origin allow-forms allow-popups"
    : "allow-scripts allow-same-origin allow-forms allow-popups";
}
