/**
 * Build-time settings. Nothing secret lives here: envelope keys, the error-reporting address and feature
 * switches arrive with the remote configuration at run time.
 */

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function withoutTrailingSlash(origin: string): string {
  return origin.replace(/\/+$/, "");
}

function withTrailingSlash(address: string): string {
  return address.endsWith("/") ? address : `${address}/`;
}

const env = import.meta.env;

interface ApiOrigins {
  prod: string;
  dev: string;
}

let apiOrigins: ApiOrigins = {
  prod: withoutTrailingSlash(setting(env.VITE_API_PROD_ORIGIN, "https://api.helvix.id")),
  dev: withoutTrailingSlash(setting(env.VITE_API_DEV_ORIGIN, "https://api-dev.helvix.id")),
};

export const AppSettings = {
  /** Origin of the production API host, without a trailing slash. */
  get apiProdOrigin(): string {
    return apiOrigins.prod;
  },
  /** Origin of the development API host, without a trailing slash. */
  get apiDevOrigin(): string {
    return apiOrigins.dev;
  },
  /** The maker's web-app address, sent on every call in "helvix-redirect". */
  webAppUrl: withoutTrailingSlash(setting(env.VITE_WEB_APP_URL, "https://app.helvix.id")),
  /** The maker's web site, the base of its per-language pages. */
  webSiteHost: withoutTrailingSlash(setting(env.VITE_WEB_SITE_HOST, "https://helvix.id")),
  /** The article site's media folder, ending in "/": relative picture paths of articles are read below it. */
  mediaBaseUrl: withTrailingSlash(setting(env.VITE_MEDIA_BASE_URL, "https://helvix.id/media/")),
  /** Customer-service WhatsApp number, digits only. */
  csNumber: setting(env.VITE_CS_NUMBER, "").replace(/\D/g, ""),
};

/** A comma-separated list of names, lower-cased, blanks dropped. */
function names(value: string | undefined, fallback: string): string[] {
  return setting(value, fallback)
    .split(",")
    .map((n) => n.trim().toLowerCase())
    .filter((n) => n !== "");
}

/** Where the payment page may send the user and what it hands to other apps. */
export const PaymentSettings = {
  /** The maker's own hosts (and their subdomains): a payment that returns there is over. */
  returnHosts: names(env.VITE_PAYMENT_RETURN_HOSTS, "helvix.id"),
  /** A return page over plain http ends a payment only where this is "true" (the sandbox's stand-in site). */
  returnOverHttp: setting(env.VITE_PAYMENT_RETURN_HTTP, "false") === "true",
  /** E-wallet hosts (and their subdomains) whose https pages open in the e-wallet's app. */
  walletHosts: names(env.VITE_WALLET_HOSTS, "gopay.co.id,gojek.com,shopee.co.id,shopeepay.co.id"),
  /** The e-wallet apps' own address schemes. */
  walletSchemes: names(env.VITE_WALLET_SCHEMES, "gojek,shopeeid"),
};

/** Points the API clients at a sandbox started on free ports. */
export function setApiOriginsForTests(origins: ApiOrigins): void {
  apiOrigins = { prod: withoutTrailingSlash(origins.prod), dev: withoutTrailingSlash(origins.dev) };
}
