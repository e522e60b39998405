import { describe, expect, it } from "vitest";
import type { IndexedDbStore } from "@/platform/indexed_db_store";
import { createSecretKey, openSecret, type SealedSecret, sealSecret } from "@/platform/secret_cipher";
import {
  memorySecureStorage,
  rememberingSecureStorage,
  type SecureKey,
  secureStorage,
  webSecureStorage,
} from "@/platform/secure_storage";

function fakeStore(): IndexedDbStore & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>();
  return {
    data,
    async get(k) {
      return data.get(k);
    },
    async put(k, v) {
      data.set(k, v);
    },
    // Returns whichever value ended up stored, as the adapter relies on when two callers both
    // create a key; with no await between check and set, calls cannot interleave.
    async putIfAbsent(k, v) {
      if (!data.has(k)) data.set(k, v);
      return data.get(k);
    },
    async delete(k) {
      data.delete(k);
    },
  };
}

describe("sealing", () => {
  it("round-trips text under a key that cannot be exported", async () => {
    const key = await createSecretKey();
    const sealed = await sealSecret(key, "token", "eyJ.ünïcode.✓");
    expect(await openSecret(key, "token", sealed)).toBe("eyJ.ünïcode.✓");
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
    // Same key, slot and text again: the IV must still differ, because AES-GCM loses its
    // protection when an IV repeats under one key.
    const again = await sealSecret(key, "token", "eyJ.ünïcode.✓");
    expect(again.iv).not.toEqual(sealed.iv);
  });

  // The second case leaves the sealed value untouched and changes only the slot passed to
  // `openSecret`, so the additional data alone makes it fail.
  it.each<[string, (s: SealedSecret) => SealedSecret, string]>([
    ["an altered byte", (s) => ({ iv: s.iv, data: flipFirstByte(s.data) }), "token"],
    ["another slot", (s) => s, "refreshToken"],
  ])("refuses %s", async (_name, change, slot) => {
    const key = await createSecretKey();
    const sealed = await sealSecret(key, "token", "abc");
    await expect(openSecret(key, slot, change(sealed))).rejects.toThrow();
  });
});

function flipFirstByte(data: ArrayBuffer): ArrayBuffer {
  const copy = new Uint8Array(data.slice(0));
  // XOR with 0xff flips all eight bits, so the byte differs whatever it was (0x41 becomes 0xbe);
  // working on a slice leaves the sealed original intact.
  copy[0] ^= 0xff;
  return copy.buffer;
}

describe("secure storage", () => {
  it("the web adapter keeps only sealed values and one key", async () => {
    const store = fakeStore();
    const storage = webSecureStorage(store);
    await storage.write("token", "access-123");
    await storage.write("refreshToken", "refresh-456");
    expect(await storage.read("token")).toBe("access-123");
    const keys = [...store.data.values()].filter((v) => v instanceof CryptoKey);
    expect(keys).toHaveLength(1);
    expect(JSON.stringify([...store.data.entries()])).not.toContain("access-123");

    // A later run reuses the stored key.
    expect(await webSecureStorage(store).read("refreshToken")).toBe("refresh-456");
    await storage.deleteAll();
    expect(await storage.read("token")).toBeNull();
    expect(await storage.read("refreshToken")).toBeNull();
  });

  it("the web adapter reads a value it cannot open as absent", async () => {
    const store = fakeStore();
    await webSecureStorage(store).write("token", "abc");
    // The reading adapter must be a new one, since the writing one still holds the key in its
    // closure. The new one finds no key, creates another, and decryption under that fails, which
    // `read` turns into null.
    store.data.delete("__sealing_key__");
    expect(await webSecureStorage(store).read("token")).toBeNull();
  });

  it.each([
    ["memory", memorySecureStorage()],
    ["web", webSecureStorage(fakeStore())],
    ["default (Node: memory)", secureStorage],
  ])("%s adapter refuses keys other than the two tokens", async (_name, storage) => {
    // The cast gets past the compiler, so the refusal has to come from the runtime check.
    const other = "userData" as SecureKey;
    await expect(storage.write(other, "x")).rejects.toThrow(/not kept in secure storage/);
    await expect(storage.read(other)).rejects.toThrow(/not kept/);
    await expect(storage.delete(other)).rejects.toThrow(/not kept/);
    await storage.write("token", "t");
    expect(await storage.read("token")).toBe("t");
    await storage.delete("token");
    expect(await storage.read("token")).toBeNull();
  });
});

describe("the run's memory copy of the access token", () => {
  function counted() {
    const store = fakeStore();
    const reads = { count: 0 };
    // Bound before `get` is replaced, so the wrapper calls the original and not itself. Lookups of
    // the sealing key are left out of the count.
    const get = store.get.bind(store);
    store.get = (k) => {
      if (k !== "__sealing_key__") reads.count++;
      return get(k);
    };
    return { store, reads };
  }

  it("opens the sealed copy once, and follows every write and delete without asking the store", async () => {
    const { store, reads } = counted();
    // Written through a separate adapter, so the remembering one starts with no copy and its first
    // read must reach the store.
    await webSecureStorage(store).write("token", "first");
    const storage = rememberingSecureStorage(webSecureStorage(store));
    expect(await Promise.all([storage.read("token"), storage.read("token")])).toEqual(["first", "first"]);
    expect(await storage.read("token")).toBe("first");
    expect(reads.count).toBe(1);

    await storage.write("token", "second");
    expect(await storage.read("token")).toBe("second");
    await storage.delete("token");
    expect(await storage.read("token")).toBeNull();
    await storage.write("token", "third");
    await storage.deleteAll();
    expect(await storage.read("token")).toBeNull();
    expect(reads.count).toBe(1);
    expect(store.data.has("token")).toBe(false);
  });

  it.each([
    ["a write", (s: ReturnType<typeof rememberingSecureStorage>) => s.write("token", "new"), "new"],
    ["a delete", (s: ReturnType<typeof rememberingSecureStorage>) => s.delete("token"), null],
  ])("never lets a read that started before %s put the older value back", async (_name, change, after) => {
    const store = fakeStore();
    await webSecureStorage(store).write("token", "old");
    const storage = rememberingSecureStorage(webSecureStorage(store));
    // Deliberately not awaited: the read is still pending when the change replaces its copy. What
    // `early` itself yields is left open; only the read after both have settled counts.
    const early = storage.read("token");
    await change(storage);
    await early;
    expect(await storage.read("token")).toBe(after);
  });

  it("reads the store again when asked to, and keeps what another instance stored there", async () => {
    const store = fakeStore();
    const storage = rememberingSecureStorage(webSecureStorage(store));
    await storage.write("token", "this-run");
    await webSecureStorage(store).write("token", "other-tab");
    expect(await storage.read("token")).toBe("this-run");
    expect(await storage.readStored("token")).toBe("other-tab");
    expect(await storage.read("token")).toBe("other-tab");
  });

  it("remembers nothing of a write that failed", async () => {
    const inner = memorySecureStorage();
    await inner.write("token", "kept");
    // Only `write` is replaced; reads still reach the memory adapter. After the rejection the
    // wrapper reads the inner storage again, so it remembers "kept", not "lost".
    const storage = rememberingSecureStorage({
      ...inner,
      write: () => Promise.reject(new Error("disk full")),
    });
    await expect(storage.write("token", "lost")).rejects.toThrow("disk full");
    expect(await storage.read("token")).toBe("kept");
  });
});
