/**
 * The app-wide navigator: one stack of pages, dialogs, sheets and the progress dialog, with a snack bar and a
 * toast host beside it. Controllers call it without a screen handle; `NavigatorHost` renders it.
 */
import { type ComponentType, type ReactElement, useContext, useEffect, useRef } from "react";
import { NavEntryContext } from "@/platform/nav_entry_context";
import type {
  BackGuard,
  DialogOptions,
  NavEntry,
  PageOptions,
  RouteDef,
  SheetOptions,
  SnackbarOptions,
  ToastOptions,
} from "@/platform/nav_types";
import { navigatorState as state } from "@/platform/navigator_state";

export type {
  BackGuard,
  Binding,
  DialogOptions,
  EntryKind,
  NavEntry,
  PageOptions,
  RouteDef,
  SheetOptions,
  SnackbarOptions,
  ToastOptions,
} from "@/platform/nav_types";
export { NavigatorHost, useDialogLabel } from "@/platform/navigator_host";

const publicEntry = ({ key, kind, name, arguments: args }: NavEntry): NavEntry => ({
  key,
  kind,
  name,
  arguments: args,
});

export const nav = {
  setRoutes(routes: RouteDef[]): void {
    state.setRoutes(routes);
  },
  /** Opens a named route ("login" opens "/login"); a push of the page already on top does nothing. */
  toNamed<T = unknown>(name: string, opts?: { arguments?: unknown }): Promise<T | undefined> {
    return state.toNamed<T>(name, opts?.arguments);
  },
  offNamed<T = unknown>(name: string, opts?: { arguments?: unknown }): Promise<T | undefined> {
    return state.offNamed<T>(name, opts?.arguments);
  },
  offAllNamed<T = unknown>(name: string, opts?: { arguments?: unknown }): Promise<T | undefined> {
    return state.offAllNamed<T>(name, opts?.arguments);
  },
  to<T = unknown>(page: ComponentType | ReactElement, opts?: PageOptions): Promise<T | undefined> {
    return state.to<T>(page, opts);
  },
  off<T = unknown>(page: ComponentType | ReactElement, opts?: PageOptions): Promise<T | undefined> {
    return state.off<T>(page, opts);
  },
  offAll<T = unknown>(page: ComponentType | ReactElement, opts?: PageOptions): Promise<T | undefined> {
    return state.offAll<T>(page, opts);
  },
  /** Closes an open snack bar first; otherwise pops the top entry, resolving its future with `result`. */
  back<T = unknown>(result?: T): void {
    state.back(result);
  },
  /** Pops the top route (page, sheet or dialog) even while a snack bar shows: the app's go-back action. */
  pop<T = unknown>(result?: T): void {
    state.pop(result);
  },
  until(predicate: (entry: NavEntry) => boolean): void {
    state.until((entry) => predicate(publicEntry(entry)));
  },
  dialog<T = unknown>(element: ReactElement, opts?: DialogOptions): Promise<T | undefined> {
    return state.dialog<T>(element, opts);
  },
  bottomSheet<T = unknown>(element: ReactElement, opts?: SheetOptions): Promise<T | undefined> {
    return state.bottomSheet<T>(element, opts);
  },
  /**
   * The modal progress dialog, named `label` for assistive technology; it ignores the system back and is
   * closed by its caller with `back()`.
   */
  showProgress(opts?: { label?: string }): void {
    state.showProgress(opts);
  },
  snackbar(opts: SnackbarOptions): void {
    state.snackbar(opts);
  },
  closeSnackbar(): void {
    state.closeSnackbar();
  },
  toast(opts: ToastOptions): void {
    state.toast(opts);
  },
  /** Wraps every page (an error boundary, say); set once at start-up. */
  setPageWrapper(wrap: (page: ReactElement) => ReactElement): void {
    state.setPageWrapper(wrap);
  },
  /** The browser's back and the Android back key. */
  handleSystemBack(): void {
    state.handleSystemBack();
  },
  get isSnackbarOpen(): boolean {
    return state.getSnapshot().snackbar !== null;
  },
  get isDialogOpen(): boolean {
    const kind = state.stack.at(-1)?.kind;
    return kind === "dialog" || kind === "progress";
  },
  get isBottomSheetOpen(): boolean {
    return state.stack.at(-1)?.kind === "sheet";
  },
  /** The name of the topmost page (dialogs and sheets do not count); "" while the stack is empty. */
  get currentRoute(): string {
    return state.stack.findLast((e) => e.kind === "page")?.name ?? "";
  },
  get stack(): readonly NavEntry[] {
    return state.stack.map(publicEntry);
  },
};

export type Navigator = typeof nav;

export interface NavigatorContext {
  readonly navigator: Navigator;
  /** The entry on top of the stack when the context was taken. */
  readonly entry: NavEntry | undefined;
}

/** The root navigator; `current` is null until `NavigatorHost` is mounted. */
export const navigatorKey: { readonly current: Navigator | null } = {
  get current() {
    return state.mounted ? nav : null;
  },
};

/** The navigator's context for code outside any screen; throws when no `NavigatorHost` is mounted yet. */
export function globalCurrentContext(): NavigatorContext {
  if (!state.mounted) throw new Error("The navigator is not mounted yet");
  const top = state.stack.at(-1);
  return { navigator: nav, entry: top ? publicEntry(top) : undefined };
}

/** Registers a back guard on the entry the calling component is rendered in. */
export function useBackGuard(guard: BackGuard): void {
  const entry = useContext(NavEntryContext);
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (!entry) return;
    const read = () => latest.current;
    entry.guards.add(read);
    return () => {
      entry.guards.delete(read);
    };
  }, [entry]);
}

/** The arguments the calling component's entry was pushed with. */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useContext(NavEntryContext)?.arguments as T | undefined;
}

/** The entry the calling component renders in (undefined outside the navigator). */
export function useNavEntry(): NavEntry | undefined {
  const entry = useContext(NavEntryContext);
  return entry ? publicEntry(entry) : undefined;
}
