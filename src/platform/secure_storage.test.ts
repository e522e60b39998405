import { describe, expect, it } from "vitest";
import type { IndexedDbStore } from "@/platform/indexed_db_store";
import { createSecretKey, openSecret, type SealedSecret, sealSecret } from "@/platform/secret_cipher";
import {
  memorySecureStorage,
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
    const again = await sealSecret(key, "token", "eyJ.ünïcode.✓");
    expect(again.iv).not.toEqual(sealed.iv);
  });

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
    store.data.delete("__sealing_key__");
    expect(await webSecureStorage(store).read("token")).toBeNull();
  });

  it.each([
    ["memory", memorySecureStorage()],
    ["web", webSecureStorage(fakeStore())],
    ["default (Node: memory)", secureStorage],
  ])("%s adapter refuses keys other than the two tokens", async (_name, storage) => {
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
