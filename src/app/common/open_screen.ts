/**
 * Screens are opened by name. Each feature declares the screens it owns, with their props, by adding them to
 * `ScreenCatalogue` (`declare module "@/app/common/open_screen"`); the shell's one loader table, registered at
 * start-up, must hold a lazily loaded screen for every name. A feature opens another feature's screen through
 * this catalogue and never imports its view.
 */
import { createElement, type ReactElement } from "react";
import type { LazyScreen } from "@/app/common/lazy_screen";
import type { WebViewPageProps } from "@/app/common/web_view_page";
import { type Binding, type DialogOptions, nav } from "@/platform/nav";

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

let loaders: ScreenLoaders | undefined;

/** Called once at start-up (and by test support) with the shell's loader table. */
export function registerScreens(table: ScreenLoaders): void {
  loaders = table;
}

/** The screen itself, for a host that renders it in place (the tab shell's pages). */
export function screenOf<N extends ScreenName>(name: N): LazyScreen<ScreenProps<N>> {
  if (loaders === undefined) throw new Error("No screens registered");
  return loaders[name] as LazyScreen<ScreenProps<N>>;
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

function element<N extends ScreenName>(name: N, props: ScreenProps<N> | undefined): ReactElement {
  return createElement(screenOf(name), props ?? ({} as ScreenProps<N>));
}

/** Pushes the screen as a page named after it; a push of the page already on top does nothing. */
export function openScreen<N extends ScreenName, T = unknown>(
  name: N,
  ...[props, options]: Args<N, OpenScreenOptions>
): Promise<T | undefined> {
  const page = element(name, props);
  const opts = { name: options?.pageName ?? name, ...(options?.binding ? { binding: options.binding } : {}) };
  if (options?.replace === "top") return nav.off<T>(page, opts);
  if (options?.replace === "all") return nav.offAll<T>(page, opts);
  return nav.to<T>(page, opts);
}

/** Shows the screen as a dialog, named after it unless the options name it. */
export function showScreenDialog<N extends ScreenName, T = unknown>(
  name: N,
  ...[props, options]: Args<N, DialogOptions>
): Promise<T | undefined> {
  return nav.dialog<T>(element(name, props), { name, ...options });
}

/** Loads the screen's code ahead of its first open. */
export function preloadScreen(name: ScreenName): Promise<unknown> {
  return screenOf(name).preload();
}
