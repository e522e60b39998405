/**
 * Every device facility is a port: an interface with a web adapter (what runs in browsers and tests) and, where
 * an installed Capacitor plugin exists, a device adapter. The exported singleton forwards to the adapter chosen
 * at first use, or to the one a test put in its place.
 */
import { logger } from "@/platform/logger";

interface NativeShellMarks {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the app runs in a native shell: the Capacitor runtime's own test (a custom platform's name, else the
 * bridge that the Android or iOS shell injects), made without loading the runtime, which web builds never need
 * and which would otherwise load before anything else at every start.
 */
export function isNativePlatform(): boolean {
  const shell = globalThis as NativeShellMarks;
  const custom = shell.CapacitorCustomPlatform;
  if (custom) return custom.name !== "web";
  return Boolean(shell.androidBridge || shell.webkit?.messageHandlers?.bridge);
}

export interface PortHandle<T extends object> {
  /** The singleton callers use. */
  readonly port: T;
  /** Replaces the adapter (tests); `null` goes back to the chosen one. */
  override(impl: T | null): void;
}

/** `device` runs only on a native platform; it is where plugin code gets loaded, by dynamic import. */
export function definePort<T extends object>(web: () => T, device?: () => T): PortHandle<T> {
  let chosen: T | undefined;
  let overridden: T | null = null;
  const current = (): T => {
    if (overridden) return overridden;
    chosen ??= device && isNativePlatform() ? device() : web();
    return chosen;
  };
  const forwarded = (prop: string | symbol): unknown => {
    const impl = current();
    const value = Reflect.get(impl, prop, impl);
    return typeof value === "function" ? value.bind(impl) : value;
  };
  // Properties defined on the singleton itself (a test's spy) win over the adapter's.
  const port = new Proxy({} as T, {
    get: (target, prop) => (Object.hasOwn(target, prop) ? Reflect.get(target, prop) : forwarded(prop)),
    has: (target, prop) => Object.hasOwn(target, prop) || prop in current(),
    ownKeys: (target) => [...new Set([...Reflect.ownKeys(target), ...Reflect.ownKeys(current())])],
    getOwnPropertyDescriptor(target, prop) {
      if (Object.hasOwn(target, prop)) return Reflect.getOwnPropertyDescriptor(target, prop);
      if (!(prop in current())) return undefined;
      return { configurable: true, enumerable: true, writable: true, value: forwarded(prop) };
    },
  });
  return {
    port,
    override(impl) {
      overridden = impl;
    },
  };
}

/**
 * A plugin object answers every property, `then` included (as a call to a native method that does not exist),
 * so a promise that resolved with it would wait for ever. What `lazyPlugin` hands out is the plugin seen
 * through a view that has no `then`.
 */
function notThenable<T extends object>(plugin: T): T {
  return new Proxy(plugin, {
    get: (target, prop) => (prop === "then" ? undefined : Reflect.get(target, prop)),
  });
}

/** Loads a plugin module once, on first need, so web builds never fetch plugin code; `pick` takes the plugin. */
export function lazyPlugin<M, T extends object>(
  load: () => Promise<M>,
  pick: (module: M) => T,
): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    loaded ??= load().then((module) => notThenable(pick(module)));
    return loaded;
  };
}

/** Turns an async listener registration into a synchronous unsubscribe, as the ports expose it. */
export function subscription(register: () => Promise<{ remove(): Promise<void> | void }>): () => void {
  const handle = register();
  return () => {
    void handle.then((h) => h.remove()).catch(() => {});
  };
}

/** The platform has no native side for the plugin (not installed in the native project, or not on this OS). */
export function isPluginMissing(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === "UNIMPLEMENTED" || code === "UNAVAILABLE";
}

/**
 * Calls a plugin; when the plugin cannot be loaded or throws, the port does `fallback` instead and says so in
 * the debug log, so that a missing or broken plugin never stops the app.
 */
export async function withFallback<R>(
  facility: string,
  call: () => Promise<R>,
  fallback: () => R | Promise<R>,
): Promise<R> {
  try {
    return await call();
  } catch (e) {
    logger.debug(
      `${facility}: the plugin failed (${e instanceof Error ? e.message : String(e)}); falling back`,
    );
    return fallback();
  }
}

/** A tap that arrives this soon after listening starts is the one a plugin held back: the tap that launched the app. */
export const LAUNCH_WINDOW_MS = 1500;

/** Tells, once, whether a tap is the held-back one that launched the app; later taps are ordinary. */
export function launchTapDetector(now: () => number = Date.now): () => boolean {
  const listeningSince = now();
  let launchSeen = false;
  return () => {
    if (launchSeen || now() - listeningSince >= LAUNCH_WINDOW_MS) return false;
    launchSeen = true;
    return true;
  };
}

let heldUntil: Promise<void> = Promise.resolve();

/**
 * Holds back the loading of every on-demand port's code until the returned function is called: start-up
 * holds it until its first frame has shown, so that none of that code is fetched or run before then.
 */
export function holdOnDemandPorts(): () => void {
  let release: () => void = () => {};
  heldUntil = new Promise<void>((resolve) => {
    release = resolve;
  });
  return release;
}

/** How an on-demand port answers a call made before its code has arrived. */
export interface OnDemandCalls<T> {
  /** Settings and registrations: settled at once, and made in order once the code is there. */
  replayed?: readonly (keyof T)[];
  /** Listener registrations: their synchronous unsubscribe, which reaches the registration once it is made. */
  listeners?: readonly (keyof T)[];
}

/**
 * A port whose code (adapters, plugin loaders) loads only when it is first used and no hold is on. Its
 * methods are asynchronous and wait for the code, except those `calls` names; every call reaches the code
 * in the order it was made.
 */
export function onDemandPort<T extends object>(load: () => Promise<T>, calls: OnDemandCalls<T> = {}): T {
  let loaded: Promise<T> | undefined;
  const code = (): Promise<T> => {
    loaded ??= heldUntil.then(load).catch((e: unknown) => {
      // A chunk that did not arrive (a lost connection) is asked for again by the next call.
      loaded = undefined;
      throw e;
    });
    return loaded;
  };
  const call = (impl: T, prop: keyof T, args: unknown[]): unknown =>
    (impl[prop] as (...a: unknown[]) => unknown).apply(impl, args);
  const method = (prop: keyof T) => {
    if (calls.replayed?.includes(prop))
      return (...args: unknown[]) => {
        void code()
          .then((impl) => call(impl, prop, args))
          .catch((e: unknown) => logger.debug(`${String(prop)}: ${String(e)}`));
        return Promise.resolve();
      };
    if (calls.listeners?.includes(prop))
      return (...args: unknown[]) => {
        const unsubscribe = code().then((impl) => call(impl, prop, args) as () => void);
        unsubscribe.catch((e: unknown) => logger.debug(`${String(prop)}: ${String(e)}`));
        return () => void unsubscribe.then((off) => off()).catch(() => {});
      };
    return async (...args: unknown[]) => call(await code(), prop, args);
  };
  const methods = new Map<PropertyKey, unknown>();
  return new Proxy({} as T, {
    get(_target, prop) {
      // Never a thenable: an awaited port must not be taken for a promise.
      if (prop === "then" || typeof prop === "symbol") return undefined;
      if (!methods.has(prop)) methods.set(prop, method(prop as keyof T));
      return methods.get(prop);
    },
  });
}
