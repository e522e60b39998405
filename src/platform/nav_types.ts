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
  /** A barrier tap and the system back close the sheet (default true). */
  isDismissible?: boolean;
  /** Dragging the handle down closes the sheet (default true). */
  enableDrag?: boolean;
  /** Fit the sheet to its content up to `maxHeight` (default 90vh) instead of half the screen. */
  isScrollControlled?: boolean;
  backgroundColor?: string;
  maxHeight?: string;
  /** The drag handle at the top edge (default true). */
  showDragHandle?: boolean;
  barrierColor?: string;
  name?: string;
  /** The sheet's accessible name (its title). */
  label?: string;
}

export interface SnackbarOptions {
  content: ReactElement;
  durationMs?: number;
}

export interface ToastOptions {
  content: ReactElement;
  durationMs?: number;
  /** Where the toast sits (default near the bottom). */
  placement?: "bottom" | "center";
}

export interface BackGuard {
  /** false: the system back does not pop this entry. */
  canPop: boolean | (() => boolean);
  /** Called on every back attempt with whether the entry was popped. */
  onPopInvoked?: (didPop: boolean) => void;
}
