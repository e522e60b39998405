/**
 * The key-value store: synchronous reads from an in-memory mirror loaded once at start, written through to the
 * persistent backend. Values are JSON; a stored value that no longer parses is dropped from the mirror (and kept
 * on disk untouched) rather than failing the read.
 */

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

class Box {
  private mirror = new Map<string, unknown>();
  private backend: BoxBackend = memoryBoxBackend();

  async init(backend: BoxBackend): Promise<void> {
    this.backend = backend;
    this.mirror.clear();
    let raw: Record<string, string> = {};
    try {
      raw = await backend.loadAll();
    } catch (e) {
      console.warn("key-value store could not be read", e);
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

  async write(key: string, value: unknown): Promise<void> {
    this.mirror.set(key, value);
    await this.backend.set(key, JSON.stringify(value ?? null));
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
