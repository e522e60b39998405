/**
 * Remote configuration: named string values fetched from a document and activated together. The web adapter
 * (also used on the device, where no remote-configuration plugin is installed) reads the JSON document
 * `{ "<key>": "<string value>", ... }` from VITE_REMOTE_CONFIG_URL; with no address it serves only defaults.
 */
import { buildSetting } from "@/platform/build_setting";
import { definePort } from "@/platform/ports/port";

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

  async function fetchDocument(): Promise<Record<string, string>> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), settings.fetchTimeoutMs);
    try {
      const response = await fetchImpl(url, { signal: abort.signal, cache: "no-store" });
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

const handle = definePort(() => webRemoteConfig());
export const remoteConfig = handle.port;
export const setRemoteConfigForTests = handle.override;
