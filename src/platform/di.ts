/**
 * The dependency container. Types are keyed by their class; registering a type that is already present keeps
 * the registered instance (find-or-create), which the shell, the cart icon and the providers rely on.
 */

// biome-ignore lint/suspicious/noExplicitAny: constructors of any shape are keys
export type Ctor<T> = abstract new (...args: any[]) => T;

export interface Lifecycle {
  onInit?(): void;
  onReady?(): void | Promise<void>;
  onClose?(): void;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  owner?: string;
}

const entries = new Map<Ctor<unknown>, Entry>();
let currentOwner: string | undefined;
let removals = 0;

const nextFrame = (fn: () => void) => {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
};

function start(instance: unknown): void {
  const life = instance as Lifecycle;
  life.onInit?.();
  if (typeof life.onReady === "function") {
    nextFrame(() => {
      // A controller removed before its first frame is not made ready. A failure is left uncaught on purpose:
      // it reaches the app's top-level error handler like any other unhandled error.
      const stillThere = [...entries.values()].some((e) => e.instance === instance);
      if (stillThere) void life.onReady?.();
    });
  }
}

function keyOf(instance: object): Ctor<unknown> {
  return instance.constructor as Ctor<unknown>;
}

export const di = {
  /** Registers `instance` under its class, unless that class is registered: then the registered one is returned. */
  put<T extends object>(instance: T, type: Ctor<T> = keyOf(instance) as Ctor<T>): T {
    const existing = entries.get(type);
    if (existing) return di.find(type);
    entries.set(type, { instance, owner: currentOwner });
    start(instance);
    return instance;
  },

  /** Registers a factory that runs at the first `find`; an already registered type keeps its instance. */
  lazyPut<T>(type: Ctor<T>, factory: () => T): void {
    if (entries.has(type)) return;
    entries.set(type, { factory, owner: currentOwner });
  },

  find<T>(type: Ctor<T>): T {
    const entry = entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
      start(entry.instance);
    }
    return entry.instance as T;
  },

  /** The registered instance of `type`, or one built by `create` and registered now (built only when absent). */
  findOrPut<T extends object>(type: Ctor<T>, create: () => T): T {
    return entries.has(type) ? di.find(type) : di.put(create(), type);
  },

  /** The registered instance, or undefined. A lazily registered type is built by this call. */
  maybeFind<T>(type: Ctor<T>): T | undefined {
    return entries.has(type) ? di.find(type) : undefined;
  },

  isRegistered(type: Ctor<unknown>): boolean {
    return entries.has(type);
  },

  delete(type: Ctor<unknown>): boolean {
    const entry = entries.get(type);
    if (!entry) return false;
    entries.delete(type);
    removals += 1;
    (entry.instance as Lifecycle | undefined)?.onClose?.();
    return true;
  },

  /**
   * How many registrations have been deleted so far. A screen finds its controllers while it builds, so one built
   * before a deletion may still show the deleted controller until it is built again.
   */
  get removals(): number {
    return removals;
  },

  /** Runs `register` with `owner` recorded on every registration it makes (a route's binding). */
  withOwner(owner: string, register: () => void): void {
    const previous = currentOwner;
    currentOwner = owner;
    try {
      register();
    } finally {
      currentOwner = previous;
    }
  },

  /** Deletes, newest first, every registration made for `owner`. */
  deleteOwnedBy(owner: string): void {
    const owned = [...entries.entries()].filter(([, e]) => e.owner === owner).map(([type]) => type);
    for (const type of owned.reverse()) di.delete(type);
  },

  /** Tests only: forgets every registration without lifecycle calls. */
  reset(): void {
    entries.clear();
    currentOwner = undefined;
    removals = 0;
  },
};
