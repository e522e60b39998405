import { createHash } from "node:crypto";
import { loadEnv, type Plugin } from "vite";

// The Content-Security-Policy of the built page, from the build settings: scripts only from the app itself,
// calls only to the configured API hosts, the remote-configuration and push addresses and the error-report
// hosts, frames for the maker's web pages (and the payment pages, which are https), pictures only from the app
// itself, the API hosts and the configured picture hosts.

type BuildSettings = Record<string, string | undefined>;

/** The origin of an address setting; nothing for an empty or malformed one. */
function originOf(address: string | undefined): string[] {
  if (!address?.trim()) return [];
  try {
    return [new URL(address.trim()).origin];
  } catch {
    return [];
  }
}

/** A list setting of CSP sources ("https://*.sentry.io https://other.example"). */
function sources(value: string | undefined): string[] {
  return (value ?? "").split(/\s+/).filter((s) => /^https:\/\/[\w*.-]+(:\d+)?$/.test(s));
}

/**
 * The picture hosts setting: https origins ("https://*.host" for subdomains), or plain http for a local name
 * with its port (the sandbox).
 */
function pictureHosts(value: string | undefined): string[] {
  return (value ?? "").split(/\s+/).filter((s) => /^(https:\/\/[\w*.-]+|http:\/\/localhost)(:\d+)?$/.test(s));
}

const unique = (list: string[]) => [...new Set(list)];

/**
 * A payment ends by loading the maker's return page in the payment frame, where the app sees it. A return host
 * that is a local name (the sandbox's stand-in) is served over plain http on any port; real hosts are https.
 */
function localReturnHosts(env: BuildSettings): string[] {
  return (env.VITE_PAYMENT_RETURN_HOSTS ?? "")
    .split(",")
    .map((host) => host.trim())
    .filter((host) => /^[\w-]+(\.[\w-]+)*\.localhost$/.test(host))
    .map((host) => `http://${host}:*`);
}

/** The hosts the browser's Firebase SDK calls (and the analytics loader it fetches) when a project is named. */
function firebaseSources(env: BuildSettings): { connect: string[]; script: string[] } {
  const named = Boolean(
    env.VITE_FIREBASE_PROJECT_ID && env.VITE_FIREBASE_API_KEY && env.VITE_FIREBASE_APP_ID,
  );
  if (!named) return { connect: [], script: [] };
  const connect = [
    "https://firebaseinstallations.googleapis.com",
    "https://firebaseremoteconfig.googleapis.com",
  ];
  if (!env.VITE_FIREBASE_MEASUREMENT_ID) return { connect, script: [] };
  const tagManager = "https://www.googletagmanager.com";
  return {
    connect: [...connect, "https://*.google-analytics.com", "https://*.analytics.google.com", tagManager],
    script: [tagManager],
  };
}

/** The hash source of one inline block, so that exactly that block may run or apply. */
function hashSource(text: string): string {
  return `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;
}

function policyOf(env: BuildSettings, inlineStyles: string[] = []): string {
  const api = unique([...originOf(env.VITE_API_PROD_ORIGIN), ...originOf(env.VITE_API_DEV_ORIGIN)]);
  const site = originOf(env.VITE_WEB_SITE_HOST);
  const firebase = firebaseSources(env);
  const pictures = unique([...originOf(env.VITE_MEDIA_BASE_URL), ...pictureHosts(env.VITE_PICTURE_HOSTS)]);
  const connect = unique([
    "'self'",
    ...api,
    ...originOf(env.VITE_REMOTE_CONFIG_URL),
    ...originOf(env.VITE_PUSH_STREAM_URL),
    ...sources(env.VITE_ERROR_REPORT_ORIGINS),
    ...firebase.connect,
    // The picture cache downloads the pictures it keeps.
    ...pictures,
  ]);
  const directives: [string, string[]][] = [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'", ...firebase.script]],
    ["style-src", ["'self'", ...inlineStyles.map(hashSource)]],
    ["img-src", unique(["'self'", "data:", "blob:", ...api, ...pictures])],
    ["font-src", ["'self'", "data:"]],
    ["connect-src", connect],
    ["frame-src", unique(["'self'", ...site, ...api, "https:", ...localReturnHosts(env)])],
    ["worker-src", ["'self'", "blob:"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'self'"]],
    ["form-action", ["'self'"]],
  ];
  return directives.map(([name, list]) => `${name} ${list.join(" ")}`).join("; ");
}

/** Puts the policy into the page's head, right after its character set; hashes the inline style blocks. */
function withContentSecurityPolicy(html: string, env: BuildSettings): string {
  if (/<script(?![^>]*\bsrc=)[^>]*>/i.test(html)) throw new Error("index.html may carry no inline script");
  const styles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]);
  const policy = policyOf(env, styles).replaceAll('"', "&quot;");
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  return html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n    ${meta}`);
}

/**
 * Built pages carry their Content-Security-Policy, made from the build's own settings. The development
 * server has none: its hot reload runs inline scripts.
 */
export function contentSecurityPolicy(mode: string): Plugin {
  return {
    name: "helvix-content-security-policy",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (html) => withContentSecurityPolicy(html, loadEnv(mode, process.cwd(), "VITE_")),
    },
  };
}
