/**
 * The key-value store: synchronous reads from an in-memory mirror loaded once at start, written through to the
 * persistent backend. Values are JSON; a stored value that no longer parses is dropped from the mirror (and kept
 * on disk untouched) rather than failing the read.
 */
import { logger } from "@/platform/logger";
import { isNativePlatform, lazyPlugin } from "@/platform/ports/port";

export interface BoxBackend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

const PREFIX = "helvix.";

/** localStorage on the web. Tokens never come here: they live in secure storage. */
export const webBoxBackend: BoxBackend = {
  async loadAll() {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k?.startsWith(PREFIX)) out[k.slice(PREFIX.length)] = localStorage.getItem(k) ?? "";
    }
    return out;
  },
  async set(key, raw) {
    localStorage.setItem(PREFIX + key, raw);
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
  async clear() {
    for (const k of Object.keys(localStorage)) if (k.startsWith(PREFIX)) localStorage.removeItem(k);
  },
};

/** A backend that forgets everything; tests and environments without storage. */
export function memoryBoxBackend(): BoxBackend {
  const data = new Map<string, string>();
  return {
    async loadAll() {
      return Object.fromEntries(data);
    },
    async set(k, v) {
      data.set(k, v);
    },
    async remove(k) {
      data.delete(k);
    },
    async clear() {
      data.clear();
    },
  };
}

const preferences = lazyPlugin(
  () => import("@capacitor/preferences"),
  (m) => m.Preferences,
);

/** The device's preferences. The plugin keeps its own group, so keys need no prefix there. */
export const deviceBoxBackend: BoxBackend = {
  async loadAll() {
    const p = await preferences();
    const { keys } = await p.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await p.get({ key });
      if (value !== null) out[key] = value;
    }
    return out;
  },
  async set(key, raw) {
    await (await preferences()).set({ key, value: raw });
  },
  async remove(key) {
    await (await preferences()).remove({ key });
  },
  async clear() {
    await (await preferences()).clear();
  },
};

function defaultBackend(): BoxBackend {
  if (isNativePlatform()) return deviceBoxBackend;
  return typeof localStorage === "undefined" ? memoryBoxBackend() : webBoxBackend;
}

class Box {
  private mirror = new Map<string, unknown>();
  private backend: BoxBackend = memoryBoxBackend();

  /** Loads the mirror; without a backend, the device's preferences on a phone and localStorage in a browser. */
  async init(backend: BoxBackend = defaultBackend()): Promise<void> {
    this.backend = backend;
    this.mirror.clear();
    let raw: Record<string, string> = {};
    try {
      raw = await backend.loadAll();
    } catch (e) {
      logger.warn("key-value store could not be read", e);
    }
    for (const [k, v] of Object.entries(raw)) {
      try {
        this.mirror.set(k, JSON.parse(v));
      } catch {
        // malformed entry: unreadable, but not erased
      }
    }
  }

  read<T = unknown>(key: string): T | null {
    return this.mirror.has(key) ? (this.mirror.get(key) as T) : null;
  }

  hasData(key: string): boolean {
    return this.mirror.has(key) && this.mirror.get(key) !== null;
  }

  /**
   * The mirror takes the value as the disk will give it back (a JSON copy), so a read right after the write and
   * a read after a restart agree, and later changes to the caller's object do not leak in unsaved.
   */
  async write(key: string, value: unknown): Promise<void> {
    const raw = JSON.stringify(value ?? null) ?? "null";
    this.mirror.set(key, JSON.parse(raw));
    await this.backend.set(key, raw);
  }

  async remove(key: string): Promise<void> {
    this.mirror.delete(key);
    await this.backend.remove(key);
  }

  async erase(): Promise<void> {
    this.mirror.clear();
    await this.backend.clear();
  }

  keys(): string[] {
    return [...this.mirror.keys()];
  }
}

export const box = new Box();
