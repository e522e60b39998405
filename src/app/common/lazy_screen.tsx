import { type ComponentType, createElement, type FunctionComponent, lazy, useState } from "react";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { type Binding, useNavEntry } from "@/platform/nav";

export type LazyScreen<P extends object = object> = FunctionComponent<P> & {
  /** Loads the screen's code; a screen loaded before it is first shown renders without suspending. */
  preload(): Promise<unknown>;
};

interface Loader<P extends object> {
  loaded?: ComponentType<P>;
  deferred: ComponentType<P>;
}

function LazyScreenHost<P extends object>({ loader, props }: { loader: Loader<P>; props: P }) {
  // Chosen once per mount: switching between the two later would remount the screen and lose its state.
  const [ready] = useState(() => loader.loaded);
  return createElement(ready ?? loader.deferred, props);
}

export interface LazyScreenOptions {
  /**
   * The screen shows only texts of the first frame's part of the table (its module is one of the start-up
   * modules the catalogue is generated from), so it can be a first screen. Any other screen also waits for
   * the rest of the texts.
   */
  startUpTexts?: boolean;
}

/**
 * A screen whose code loads on first use. The name is what the navigator shows for a pushed page, and it
 * survives minification.
 */
export function lazyScreen<P extends object = object>(
  name: string,
  load: () => Promise<Record<string, unknown>>,
  { startUpTexts = false }: LazyScreenOptions = {},
): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const loadWithTexts = startUpTexts
    ? load
    : async () => (await Promise.all([load(), S.loadRemainingTexts()]))[0];
  const preload = (): Promise<ComponentType<P>> => {
    loading ??= loadWithTexts().then(
      (module) => {
        const component = module[name];
        if (typeof component !== "function" && (typeof component !== "object" || component === null)) {
          throw new Error(`${name} is not exported by its module`);
        }
        loader.loaded = component as ComponentType<P>;
        return loader.loaded;
      },
      (e: unknown) => {
        // A chunk that failed to arrive (a lost connection) is asked for again by the next load: a prefetch that
        // failed does not keep the screen's first open from loading it.
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  const loader: Loader<P> = { deferred: lazy(async () => ({ default: await preload() })) };
  const screen = ((props: P) => createElement(LazyScreenHost<P>, { loader, props })) as LazyScreen<P>;
  screen.displayName = name;
  screen.preload = preload;
  return screen;
}

export type BindingClass = new () => Binding;

/**
 * A route's page whose binding arrives with its screen: both load together on the route's first open, and
 * the binding registers its controllers before the screen is built, owned by the route's stack entry so that
 * they leave with it. A route that is closed before its code arrived registers nothing.
 */
export function boundScreen(screen: LazyScreen, loadBinding: () => Promise<BindingClass>): LazyScreen {
  const name = screen.displayName ?? "page";
  return lazyScreen(name, async () => {
    const [binding] = await Promise.all([loadBinding(), screen.preload()]);
    return { [name]: () => createElement(BoundScreenHost, { screen, binding }) };
  });
}

function BoundScreenHost({ screen, binding }: { screen: LazyScreen; binding: BindingClass }) {
  const entry = useNavEntry();
  // Once per stack entry, before the screen renders.
  useState(() => {
    const dependencies = () => new binding().dependencies();
    if (entry) di.withOwner(entry.key, dependencies);
    else dependencies();
    return true;
  });
  return createElement(screen);
}
