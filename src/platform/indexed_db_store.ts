/** A single object store of one IndexedDB database, opened on first use, promise-shaped. */

export interface IndexedDbStore {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  /** Stores `value` only when `key` is empty; resolves with whatever the key holds afterwards. */
  putIfAbsent(key: string, value: unknown): Promise<unknown>;
  delete(key: string): Promise<void>;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export function openIndexedDbStore(dbName: string, storeName: string): IndexedDbStore {
  let db: Promise<IDBDatabase> | undefined;
  const open = () => {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(dbName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return db;
  };
  const store = async (mode: IDBTransactionMode) =>
    (await open()).transaction(storeName, mode).objectStore(storeName);

  return {
    async get(key) {
      return done((await store("readonly")).get(key));
    },
    async put(key, value) {
      await done((await store("readwrite")).put(value, key));
    },
    async putIfAbsent(key, value) {
      try {
        await done((await store("readwrite")).add(value, key));
      } catch (e) {
        // Another tab got there first; its value wins so both tabs share one key.
        if (!(e instanceof DOMException && e.name === "ConstraintError")) throw e;
      }
      return done((await store("readonly")).get(key));
    },
    async delete(key) {
      await done((await store("readwrite")).delete(key));
    },
  };
}
