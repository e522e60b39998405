/**
 * Screens are opened by name. Each feature declares the screens it owns, with their props, by adding them to
 * `ScreenCatalogue` (`declare module "@/app/common/open_screen"`); the shell's one loader table, registered at
 * start-up, must hold a lazily loaded screen for every name. A feature opens another feature's screen through
 * this catalogue and never imports its view.
 */
import { createElement, type ReactElement, useEffect } from "react";
import type { LazyScreen } from "@/app/common/lazy_screen";
import type { WebViewPageProps } from "@/app/common/web_view_page";
import { type Binding, type DialogOptions, nav } from "@/platform/nav";
import { whenIdle } from "@/platform/scheduling";

/** The shared screens; the features add theirs. */
export interface ScreenCatalogue {
  WebViewPage: WebViewPageProps;
}

export type ScreenName = keyof ScreenCatalogue;
export type ScreenProps<N extends ScreenName> = ScreenCatalogue[N];
/** A screen shown without props. */
export type NoProps = Record<never, never>;

/** The loader table's shape: one lazily loaded screen per catalogue name, no more, no less. */
export type ScreenLoaders = { readonly [N in ScreenName]: LazyScreen<ScreenCatalogue[N]> };

let loaders: Partial<ScreenLoaders> = {};
let loadRest: (() => Promise<Partial<ScreenLoaders>>) | null = null;
let restLoading: Promise<void> | null = null;

/**
 * Called once at start-up (and by test support) with the shell's loader table: the screens the first frame may
 * show, and where they are not all, how to load the rest (which `loadRemainingScreens` or a first open does).
 */
export function registerScreens(
  table: Partial<ScreenLoaders>,
  rest: (() => Promise<Partial<ScreenLoaders>>) | null = null,
): void {
  loaders = { ...table };
  loadRest = rest;
  restLoading = null;
}

/** Loads the part of the table that start-up left out; a failed load is tried again by the next call. */
export function loadRemainingScreens(): Promise<void> {
  if (loadRest === null) return Promise.resolve();
  const load = loadRest;
  restLoading ??= load().then(
    (rest) => {
      loaders = { ...loaders, ...rest };
      loadRest = null;
    },
    (e: unknown) => {
      restLoading = null;
      throw e;
    },
  );
  return restLoading;
}

/** The screen itself, for a host that renders it in place (the tab shell's pages); it must be registered. */
export function screenOf<N extends ScreenName>(name: N): LazyScreen<ScreenProps<N>> {
  const screen = loaders[name];
  if (screen === undefined) throw new Error(`${name} is not registered`);
  return screen as LazyScreen<ScreenProps<N>>;
}

/** The screen, once the part of the table that holds it has arrived. */
async function loadedScreen<N extends ScreenName>(name: N): Promise<LazyScreen<ScreenProps<N>>> {
  if (loaders[name] === undefined) await loadRemainingScreens();
  return screenOf(name);
}

/** Props may be left out where the screen takes none. */
type Args<N extends ScreenName, O> =
  NoProps extends ScreenProps<N>
    ? [props?: ScreenProps<N>, options?: O]
    : [props: ScreenProps<N>, options?: O];

export interface OpenScreenOptions {
  /** Where the page goes: on top (default), in place of the top page, or in place of the whole stack. */
  replace?: "top" | "all";
  binding?: Binding;
  /** The navigator's name for the page, where it is not the screen's own. */
  pageName?: string;
}

function element<N extends ScreenName>(
  screen: LazyScreen<ScreenProps<N>>,
  props: ScreenProps<N> | undefined,
): ReactElement {
  return createElement(screen, props ?? ({} as ScreenProps<N>));
}

/** Pushes the screen as a page named after it; a push of the page already on top does nothing. */
export async function openScreen<N extends ScreenName, T = unknown>(
  name: N,
  ...[props, options]: Args<N, OpenScreenOptions>
): Promise<T | undefined> {
  const page = element(loaders[name] ?? (await loadedScreen(name)), props);
  const opts = { name: options?.pageName ?? name, ...(options?.binding ? { binding: options.binding } : {}) };
  if (options?.replace === "top") return nav.off<T>(page, opts);
  if (options?.replace === "all") return nav.offAll<T>(page, opts);
  return nav.to<T>(page, opts);
}

/** Shows the screen as a dialog, named after it unless the options name it. */
export async function showScreenDialog<N extends ScreenName, T = unknown>(
  name: N,
  ...[props, options]: Args<N, DialogOptions>
): Promise<T | undefined> {
  const screen = loaders[name] ?? (await loadedScreen(name));
  return nav.dialog<T>(element(screen, props), { name, ...options });
}

/** Loads the screen's code ahead of its first open. */
export async function preloadScreen(name: ScreenName): Promise<unknown> {
  return (loaders[name] ?? (await loadedScreen(name))).preload();
}

/**
 * Loads the screens' code once the browser is idle, so that a first open from the page that lists them only has
 * to render: at 4x, a chunk's fetch and evaluation take longer than the frame budget of a tap. The chunks arrive
 * and are evaluated one task each. A load that fails is left to the screen's first open. Returns a cancel.
 */
export function preloadScreensWhenIdle(names: readonly ScreenName[]): () => void {
  return whenIdle(() => {
    for (const name of names) void preloadScreen(name).catch(() => {});
  });
}

/**
 * The screens a page opens with a tap, preloaded once the page has shown (a tab built hidden ahead of its first
 * open runs no effects, so its entries load when it is first shown). Pass a list that keeps its identity.
 */
export function usePreloadedScreens(names: readonly ScreenName[]): void {
  useEffect(() => preloadScreensWhenIdle(names), [names]);
}
