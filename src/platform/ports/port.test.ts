import { Capacitor } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { definePort, isNativePlatform } from "@/platform/ports/port";

class Counter {
  n = 0;
  bump() {
    this.n += 1;
    return this.n;
  }
}

describe("ports", () => {
  it("forward to the chosen adapter, keep its this, and can be swapped and restored", () => {
    let made = 0;
    const handle = definePort(() => {
      made += 1;
      return new Counter();
    });
    expect(handle.port.bump()).toBe(1);
    expect(handle.port.bump()).toBe(2);
    const standIn = new Counter();
    standIn.n = 40;
    handle.override(standIn);
    expect(handle.port.bump()).toBe(41);
    handle.override(null);
    expect(handle.port.bump()).toBe(3);
    expect(made).toBe(1);
  });

  it("can be spied on like a plain object", () => {
    const handle = definePort(() => new Counter());
    const spy = vi.spyOn(handle.port, "bump").mockReturnValue(7);
    expect(handle.port.bump()).toBe(7);
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
    expect(handle.port.bump()).toBe(1);
  });
});

describe("isNativePlatform", () => {
  const shell = globalThis as Record<string, unknown>;
  afterEach(() => {
    delete shell.androidBridge;
    delete shell.webkit;
  });

  it.each([
    ["a browser", {}, false],
    ["the Android shell's bridge", { androidBridge: {} }, true],
    ["the iOS shell's bridge", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ["WebKit without the bridge", { webkit: { messageHandlers: {} } }, false],
  ])("in %s answers as the Capacitor runtime does", (_name, marks, native) => {
    Object.assign(shell, marks);
    expect(isNativePlatform()).toBe(native);
    expect(Capacitor.isNativePlatform()).toBe(native);
  });
});
