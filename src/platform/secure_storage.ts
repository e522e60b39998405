/**
 * Protected storage for the two session tokens, and nothing else. The device keeps them in its Keystore-backed
 * storage; the web keeps them in IndexedDB sealed with a non-extractable AES-GCM key (never in localStorage,
 * where any script or extension could read them in the clear).
 */
import { type IndexedDbStore, openIndexedDbStore } from "@/platform/indexed_db_store";
import { logger } from "@/platform/logger";
import { isNativePlatform, lazyPlugin } from "@/platform/ports/port";
import { createSecretKey, isSealedSecret, openSecret, sealSecret } from "@/platform/secret_cipher";

export const SECURE_KEYS = ["token", "refreshToken"] as const;
export type SecureKey = (typeof SECURE_KEYS)[number];

export interface SecureStorage {
  read(key: SecureKey): Promise<string | null>;
  write(key: SecureKey, value: string): Promise<void>;
  delete(key: SecureKey): Promise<void>;
  deleteAll(): Promise<void>;
}

/** The run's secure storage: reads of the access token are answered from memory once it is known. */
export interface RememberingSecureStorage extends SecureStorage {
  /** The stored value itself, past the memory copy: another tab or run may have replaced it meanwhile. */
  readStored(key: SecureKey): Promise<string | null>;
}

function assertKey(key: string): asserts key is SecureKey {
  if (!(SECURE_KEYS as readonly string[]).includes(key)) {
    throw new Error(`"${key}" is not kept in secure storage`);
  }
}

/** Refuses any key but the two tokens, whatever the adapter underneath. */
function checked(inner: SecureStorage): SecureStorage {
  return {
    async read(key) {
      assertKey(key);
      return inner.read(key);
    },
    async write(key, value) {
      assertKey(key);
      if (typeof value !== "string") throw new Error(`secure storage keeps text only (${key})`);
      return inner.write(key, value);
    },
    async delete(key) {
      assertKey(key);
      return inner.delete(key);
    },
    deleteAll: () => inner.deleteAll(),
  };
}

/** Node tests and environments without IndexedDB: forgets everything with the page. */
export function memorySecureStorage(): SecureStorage {
  const data = new Map<SecureKey, string>();
  return checked({
    async read(key) {
      return data.get(key) ?? null;
    },
    async write(key, value) {
      data.set(key, value);
    },
    async delete(key) {
      data.delete(key);
    },
    async deleteAll() {
      data.clear();
    },
  });
}

const KEY_SLOT = "__sealing_key__";

export function webSecureStorage(
  store: IndexedDbStore = openIndexedDbStore("helvix-secure", "entries"),
): SecureStorage {
  let key: Promise<CryptoKey> | undefined;
  const sealingKey = () => {
    key ??= (async () => {
      const existing = await store.get(KEY_SLOT);
      if (existing instanceof CryptoKey) return existing;
      const stored = await store.putIfAbsent(KEY_SLOT, await createSecretKey());
      if (!(stored instanceof CryptoKey)) throw new Error("secure storage key could not be kept");
      return stored;
    })();
    key.catch(() => {
      key = undefined;
    });
    return key;
  };
  return checked({
    async read(slot) {
      const sealed = await store.get(slot);
      if (!isSealedSecret(sealed)) return null;
      try {
        return await openSecret(await sealingKey(), slot, sealed);
      } catch {
        // A value sealed under a lost key cannot be opened: the session is gone, the app signs in again.
        logger.warn(`secure storage: ${slot} could not be opened`);
        return null;
      }
    },
    async write(slot, value) {
      await store.put(slot, await sealSecret(await sealingKey(), slot, value));
    },
    async delete(slot) {
      await store.delete(slot);
    },
    async deleteAll() {
      for (const slot of SECURE_KEYS) await store.delete(slot);
    },
  });
}

const plugin = lazyPlugin(
  () => import("@aparajita/capacitor-secure-storage"),
  (m) => m.SecureStorage,
);

function deviceSecureStorage(): SecureStorage {
  return checked({
    async read(key) {
      try {
        const value = await (await plugin()).get(key, false);
        return typeof value === "string" ? value : null;
      } catch {
        logger.warn(`secure storage: ${key} could not be read`);
        return null;
      }
    },
    async write(key, value) {
      await (await plugin()).set(key, value, false);
    },
    async delete(key) {
      await (await plugin()).remove(key);
    },
    async deleteAll() {
      const p = await plugin();
      for (const key of SECURE_KEYS) await p.remove(key);
    },
  });
}

/** Only the access token is read on every call; the refresh token is read once a refresh is under way. */
const REMEMBERED: readonly SecureKey[] = ["token"];

/**
 * Every API call reads the access token before it leaves; opening the sealed copy (a database read, then a
 * decryption, each a wait of its own) held each one back. The opened value stays in this run's memory once read
 * or written, while the sealed copy stays the only one at rest. A copy is the pending operation itself, so a
 * read that started before a write or a delete can never put the older value back, and calls made together
 * share one read of the store.
 */
export function rememberingSecureStorage(inner: SecureStorage): RememberingSecureStorage {
  const copies = new Map<SecureKey, Promise<string | null>>();
  const remembered = (key: SecureKey) => REMEMBERED.includes(key);
  const keep = (key: SecureKey, copy: Promise<string | null>) => {
    copies.set(key, copy);
    // A copy that failed is no copy: the next read asks the store again.
    copy.catch(() => {
      if (copies.get(key) === copy) copies.delete(key);
    });
    return copy;
  };
  const readStored = (key: SecureKey) => {
    const read = inner.read(key);
    return remembered(key) ? keep(key, read) : read;
  };
  /** Remembers what the store holds once `change` is done: `value` when it succeeded, else the store's own. */
  const rememberOutcome = (key: SecureKey, change: Promise<void>, value: string | null) => {
    if (remembered(key)) {
      keep(
        key,
        change.then(
          () => value,
          () => inner.read(key),
        ),
      );
    }
    return change;
  };
  return {
    read: (key) => (remembered(key) ? (copies.get(key) ?? readStored(key)) : inner.read(key)),
    readStored,
    write: (key, value) => rememberOutcome(key, inner.write(key, value), value),
    delete: (key) => rememberOutcome(key, inner.delete(key), null),
    deleteAll() {
      const all = inner.deleteAll();
      for (const key of REMEMBERED) rememberOutcome(key, all, null);
      return all;
    },
  };
}

function chooseAdapter(): SecureStorage {
  if (isNativePlatform()) return deviceSecureStorage();
  if (typeof indexedDB !== "undefined" && globalThis.crypto?.subtle) return webSecureStorage();
  return memorySecureStorage();
}

let adapter: RememberingSecureStorage | undefined;
const current = () => {
  adapter ??= rememberingSecureStorage(chooseAdapter());
  return adapter;
};

/** Picks the adapter for this run (native → device, browser → web, else memory); later calls keep it. */
export function initSecureStorage(): SecureStorage {
  return current();
}

export const secureStorage: RememberingSecureStorage = {
  read: (key) => current().read(key),
  readStored: (key) => current().readStored(key),
  write: (key, value) => current().write(key, value),
  delete: (key) => current().delete(key),
  deleteAll: () => current().deleteAll(),
};

/** Tests only: put an adapter in place, with a memory copy of its own (null chooses again at next use). */
export function setSecureStorageForTests(impl: SecureStorage | null): void {
  adapter = impl ? rememberingSecureStorage(impl) : undefined;
}
