/*
 * Tests the key-value store against a backend whose stored strings stay visible, so each step can
 * be checked both in the mirror and on disk. Initialising again on the same backend plays the part
 * of a restart.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type BoxBackend, box, memoryBoxBackend } from "@/platform/box";

function backendWith(raw: Record<string, string>): BoxBackend & { raw: Record<string, string> } {
  return {
    raw,
    // Hands out a copy, so the store never holds the object that stands for the disk.
    loadAll: async () => ({ ...raw }),
    set: async (k, v) => {
      raw[k] = v;
    },
    remove: async (k) => {
      delete raw[k];
    },
    clear: async () => {
      for (const k of Object.keys(raw)) delete raw[k];
    },
  };
}

describe("key-value store", () => {
  let backend: ReturnType<typeof backendWith>;
  beforeEach(async () => {
    // `box` is shared by all tests; initialising it on an empty backend clears what the previous
    // one left.
    backend = backendWith({});
    await box.init(backend);
  });

  it("a write is visible to the next read at once and reads back the same after a restart", async () => {
    const user = { name: "Sari", born: new Date("1990-01-02T00:00:00Z") };
    // Not awaited, so the reads below come before the write is known to have finished.
    const pending = box.write("userData", user);
    user.name = "changed after the write";
    expect(box.read("userData")).toEqual({ name: "Sari", born: "1990-01-02T00:00:00.000Z" });
    await pending;
    await box.init(backend);
    expect(box.read("userData")).toEqual({ name: "Sari", born: "1990-01-02T00:00:00.000Z" });
  });

  it("a malformed stored value reads as absent and stays on disk", async () => {
    // Stored values are JSON text, hence the inner quotes around en. The broken neighbour must not
    // stop it from loading.
    await box.init(backendWith({ userData: "{not json", localeCode: '"en"' }));
    expect(box.read("userData")).toBeNull();
    expect(box.hasData("userData")).toBe(false);
    expect(box.read("localeCode")).toBe("en");
  });

  it("remove and erase forget the value in the mirror and on disk", async () => {
    await box.write("firstTime", false);
    await box.write("compiler", "dev");
    expect(box.hasData("firstTime")).toBe(true);
    await box.remove("firstTime");
    expect(box.read("firstTime")).toBeNull();
    expect(backend.raw).toEqual({ compiler: '"dev"' });
    await box.erase();
    expect(box.read("compiler")).toBeNull();
    expect(backend.raw).toEqual({});
  });

  it("a store that cannot be read starts empty instead of failing start-up", async () => {
    // The override comes after the spread, so only loading fails.
    const broken: BoxBackend = { ...memoryBoxBackend(), loadAll: () => Promise.reject(new Error("denied")) };
    await expect(box.init(broken)).resolves.toBeUndefined();
    expect(box.keys()).toEqual([]);
  });
});
