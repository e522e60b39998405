/**
 * Remote configuration: named string values fetched from a document and activated together. When the build
 * settings name a Firebase project the values come from the remote-configuration plugin (the native SDK on a
 * phone, the JavaScript SDK in a browser; see `usesFirebaseConfig`); otherwise the address adapter reads the JSON document
 * `{ "<key>": "<string value>", ... }` from VITE_REMOTE_CONFIG_URL, and with no address serves only defaults.
 */
import type { FirebaseRemoteConfigPlugin } from "@capacitor-firebase/remote-config";
import { buildSetting } from "@/platform/build_setting";
import { logger } from "@/platform/logger";
import { startFirebaseWebApp, usesFirebaseConfig } from "@/platform/ports/firebase_app";
import {
  definePort,
  isNativePlatform,
  isPluginMissing,
  lazyPlugin,
  withFallback,
} from "@/platform/ports/port";

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** True when new values were fetched and activated; rejects on failure, keeping the active values. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value, or "" when there is none. */
  getString(key: string): string;
  getAll(): Record<string, string>;
}

export interface WebRemoteConfigOptions {
  url?: string;
  fetch?: typeof fetch;
  now?: () => number;
}

const DEFAULT_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMs: 60_000,
  minimumFetchIntervalMs: 12 * 3600_000,
};

/** Values are strings in this kind of document; anything else is kept as its JSON text. */
function toValues(body: unknown): Record<string, string> {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new Error("the remote configuration is not a JSON object");
  }
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(body)) out[k] = typeof v === "string" ? v : JSON.stringify(v);
  return out;
}

export function webRemoteConfig(opts: WebRemoteConfigOptions = {}): RemoteConfig {
  const url = opts.url ?? buildSetting("VITE_REMOTE_CONFIG_URL");
  const fetchImpl = opts.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const now = opts.now ?? Date.now;
  let settings = DEFAULT_SETTINGS;
  let active: Record<string, string> = {};
  // Only a successful fetch starts the interval: after a failure the next attempt goes out at once.
  let lastSuccessAt: number | undefined;
  let fetchedBefore = false;

  async function fetchDocument(): Promise<Record<string, string>> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), settings.fetchTimeoutMs);
    // The page asks for the document while the code loads; the first fetch takes that answer, which a cache
    // mode that bypasses the browser's caches would not see. Every later fetch goes to the server.
    const cache: RequestCache = fetchedBefore ? "no-store" : "default";
    fetchedBefore = true;
    try {
      const response = await fetchImpl(url, { signal: abort.signal, cache });
      if (!response.ok) throw new Error(`the remote configuration answered ${response.status}`);
      return toValues(await response.json());
    } catch (e) {
      if (abort.signal.aborted)
        throw new Error(`the remote configuration timed out after ${settings.fetchTimeoutMs} ms`);
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    async setConfigSettings(next) {
      settings = { ...next };
    },
    async fetchAndActivate() {
      if (!url) return false;
      if (lastSuccessAt !== undefined && now() - lastSuccessAt < settings.minimumFetchIntervalMs)
        return false;
      const values = await fetchDocument();
      active = values;
      lastSuccessAt = now();
      return true;
    },
    getString(key) {
      return active[key] ?? "";
    },
    getAll() {
      return { ...active };
    },
  };
}

export type RemoteConfigPlugin = Pick<
  FirebaseRemoteConfigPlugin,
  "setSettings" | "fetchAndActivate" | "getAll"
>;

/**
 * The adapter over the remote-configuration plugin. The plugin answers asynchronously, so the active values
 * are mirrored after every fetch, also a failed one (the SDK keeps what an earlier run activated). A plugin that
 * cannot be loaded, or that the platform does not implement, hands every call to `fallback`.
 */
export function pluginRemoteConfig(
  load: () => Promise<RemoteConfigPlugin>,
  fallback: RemoteConfig = webRemoteConfig(),
): RemoteConfig {
  let active: Record<string, string> = {};
  let missing = false;
  const plugin = () =>
    missing
      ? Promise.resolve(null)
      : withFallback("remote configuration", load, () => {
          missing = true;
          return null;
        });

  async function mirror(p: RemoteConfigPlugin): Promise<void> {
    const { values } = await p.getAll();
    const next: Record<string, string> = {};
    for (const [k, v] of Object.entries(values ?? {})) if (typeof v?.value === "string") next[k] = v.value;
    active = next;
  }

  return {
    async setConfigSettings(settings) {
      const p = await plugin();
      if (!p) return fallback.setConfigSettings(settings);
      await p.setSettings({
        fetchTimeoutInSeconds: settings.fetchTimeoutMs / 1000,
        minimumFetchIntervalInSeconds: settings.minimumFetchIntervalMs / 1000,
      });
    },
    async fetchAndActivate() {
      const p = await plugin();
      if (!p) return fallback.fetchAndActivate();
      try {
        await p.fetchAndActivate();
      } catch (e) {
        if (isPluginMissing(e)) {
          missing = true;
          logger.debug(`remote configuration: no native plugin (${String(e)}); falling back`);
          return fallback.fetchAndActivate();
        }
        await mirror(p).catch(() => {});
        throw e;
      }
      await mirror(p);
      return true;
    },
    getString(key) {
      return missing ? fallback.getString(key) : (active[key] ?? "");
    },
    getAll() {
      return missing ? fallback.getAll() : { ...active };
    },
  };
}

const loadPlugin = lazyPlugin(
  async () => {
    if (!isNativePlatform()) await startFirebaseWebApp();
    return import("@capacitor-firebase/remote-config");
  },
  (m) => m.FirebaseRemoteConfig,
);

const handle = definePort(() =>
  usesFirebaseConfig(isNativePlatform()) ? pluginRemoteConfig(loadPlugin) : webRemoteConfig(),
);
export const remoteConfig = handle.port;
export const setRemoteConfigForTests = handle.override;
