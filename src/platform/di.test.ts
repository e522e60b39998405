/*
 * Exercises the shared `di` container with small classes that record their own lifecycle calls.
 * Registrations live in module state keyed by class, so the container is emptied before each case;
 * a Counter left behind would otherwise be handed back to the next one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { di } from "./di";

class Counter {
  inits = 0;
  closed = false;
  onInit() {
    this.inits += 1;
  }
  onClose() {
    this.closed = true;
  }
}

describe("container", () => {
  beforeEach(() => di.reset());

  it("put is find-or-create: the registered instance wins and starts once", () => {
    const first = di.put(new Counter());
    const second = di.put(new Counter());
    expect(second).toBe(first);
    expect(first.inits).toBe(1);
  });

  it("lazyPut constructs at the first find and keeps an existing registration", () => {
    const factory = vi.fn(() => new Counter());
    di.lazyPut(Counter, factory);
    // This second factory is dropped because the class already has an entry, so the finds below
    // can only run the first one.
    di.lazyPut(Counter, () => new Counter());
    expect(factory).not.toHaveBeenCalled();
    expect(di.find(Counter)).toBe(di.find(Counter));
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it("find throws when absent; delete closes; route-owned registrations go with the route", () => {
    expect(() => di.find(Counter)).toThrow(/not registered/);
    di.withOwner("route-1", () => di.put(new Counter()));
    const c = di.find(Counter);
    di.deleteOwnedBy("route-1");
    expect(c.closed).toBe(true);
    expect(di.isRegistered(Counter)).toBe(false);
  });

  it("runs onInit at once, onReady after the next frame and onClose on delete, in that order", async () => {
    // Must come before the puts, since `put` schedules the onReady frame straight away.
    vi.useFakeTimers();
    const calls: string[] = [];
    class Screen {
      onInit() {
        calls.push("init");
      }
      onReady() {
        calls.push("ready");
      }
      onClose() {
        calls.push("close");
      }
    }
    // A subclass has its own constructor and so its own key; a second Screen would just return the
    // first.
    class Gone extends Screen {}
    di.put(new Screen());
    di.put(new Gone());
    di.delete(Gone);
    expect(calls).toEqual(["init", "init", "close"]);
    await vi.runAllTimersAsync();
    di.delete(Screen);
    // The one deleted before its first frame is never made ready.
    expect(calls).toEqual(["init", "init", "close", "ready", "close"]);
    vi.useRealTimers();
  });
});
