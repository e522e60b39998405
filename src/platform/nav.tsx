/**
 * CONTRACT — the navigator's public surface. The platform work replaces the bodies; callers code against
 * these names and types now.
 */
import type { ComponentType, ReactElement } from "react";

/** A route's binding: registers the route's controllers and providers when the route is pushed. */
export interface Binding {
  dependencies(): void;
}

export interface RouteDef {
  /** With the leading slash, e.g. "/login". */
  name: string;
  /** The screen, constructed without props. */
  page: ComponentType;
  binding?: Binding;
}

export type EntryKind = "page" | "dialog" | "sheet" | "progress";

export interface NavEntry {
  readonly key: string;
  readonly kind: EntryKind;
  /** The route name for named pages, or the name given to `to`. */
  readonly name?: string;
  readonly arguments?: unknown;
}

export interface PageOptions {
  binding?: Binding;
  /** A name for the entry so `until` and `currentRoute` can find it. */
  name?: string;
  arguments?: unknown;
}

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** The system back closes the dialog (default true). */
  canPop?: boolean;
  barrierColor?: string;
  name?: string;
}

export interface SheetOptions {
  isDismissible?: boolean;
  enableDrag?: boolean;
  /** Fit the sheet to its content up to `maxHeight` (default 90vh) instead of half the screen. */
  isScrollControlled?: boolean;
  backgroundColor?: string;
  maxHeight?: string;
  name?: string;
}

export interface SnackbarOptions {
  content: ReactElement;
  durationMs?: number;
}

export interface ToastOptions {
  content: ReactElement;
  durationMs?: number;
}

export interface BackGuard {
  /** false: the system back does not pop this entry. */
  canPop: boolean | (() => boolean);
  /** Called on every back attempt with whether the entry was popped. */
  onPopInvoked?: (didPop: boolean) => void;
}

const todo = (): never => {
  throw new Error("navigator not built yet");
};

export const nav = {
  setRoutes(_routes: RouteDef[]): void {
    todo();
  },
  toNamed<T = unknown>(_name: string, _opts?: { arguments?: unknown }): Promise<T | undefined> {
    return todo();
  },
  offNamed<T = unknown>(_name: string, _opts?: { arguments?: unknown }): Promise<T | undefined> {
    return todo();
  },
  offAllNamed<T = unknown>(_name: string, _opts?: { arguments?: unknown }): Promise<T | undefined> {
    return todo();
  },
  to<T = unknown>(_page: ComponentType | ReactElement, _opts?: PageOptions): Promise<T | undefined> {
    return todo();
  },
  off<T = unknown>(_page: ComponentType | ReactElement, _opts?: PageOptions): Promise<T | undefined> {
    return todo();
  },
  offAll<T = unknown>(_page: ComponentType | ReactElement, _opts?: PageOptions): Promise<T | undefined> {
    return todo();
  },
  /** Closes an open snack bar first; otherwise pops the top entry, resolving its future with `result`. */
  back<T = unknown>(_result?: T): void {
    todo();
  },
  until(_predicate: (entry: NavEntry) => boolean): void {
    todo();
  },
  dialog<T = unknown>(_element: ReactElement, _opts?: DialogOptions): Promise<T | undefined> {
    return todo();
  },
  bottomSheet<T = unknown>(_element: ReactElement, _opts?: SheetOptions): Promise<T | undefined> {
    return todo();
  },
  /** The modal progress dialog; it ignores the system back and is closed by its caller with `back()`. */
  showProgress(): void {
    todo();
  },
  snackbar(_opts: SnackbarOptions): void {
    todo();
  },
  closeSnackbar(): void {
    todo();
  },
  toast(_opts: ToastOptions): void {
    todo();
  },
  /** Wraps every page (an error boundary, say); set once at start-up. */
  setPageWrapper(_wrap: (page: ReactElement) => ReactElement): void {
    todo();
  },
  /** The browser's back and the Android back key. */
  handleSystemBack(): void {
    todo();
  },
  get isSnackbarOpen(): boolean {
    return todo();
  },
  get isDialogOpen(): boolean {
    return todo();
  },
  get isBottomSheetOpen(): boolean {
    return todo();
  },
  get currentRoute(): string {
    return todo();
  },
  get stack(): readonly NavEntry[] {
    return todo();
  },
};

/** Registers a back guard on the entry the calling component is rendered in. */
export function useBackGuard(_guard: BackGuard): void {}

/** The arguments the calling component's entry was pushed with. */
export function useRouteArguments<T = unknown>(): T | undefined {
  return undefined;
}

/** Renders the stack, the snack-bar host and the toast host. */
export function NavigatorHost(): ReactElement | null {
  return null;
}
