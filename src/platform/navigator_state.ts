/**
 * The one navigation stack (pages, dialogs, sheets, the progress dialog) and the snack-bar and toast slots that
 * live beside it. Everything here is synchronous and framework-free so it can be driven and inspected in tests;
 * `NavigatorHost` only renders what this holds.
 */
import { type ComponentType, createElement, isValidElement, type ReactElement } from "react";
import { di } from "@/platform/di";
import type {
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

export interface StackEntry extends NavEntry {
  readonly element: ReactElement;
  /** What makes two pages "the same" for the duplicate-push check: a route name or a component. */
  readonly identity?: unknown;
  readonly dialog?: DialogOptions;
  readonly sheet?: SheetOptions;
  /** Guards registered by components rendered in this entry; read at each back attempt. */
  readonly guards: Set<() => BackGuard>;
  readonly settle: (value: unknown) => void;
}

export interface TimedSlot {
  readonly id: number;
  readonly content: ReactElement;
  readonly durationMs: number;
  readonly placement?: "bottom" | "center";
}

export interface NavSnapshot {
  readonly stack: readonly StackEntry[];
  readonly snackbar: TimedSlot | null;
  readonly toast: TimedSlot | null;
}

const SNACKBAR_MS = 4000;
const TOAST_MS = 1500;

type PageInput = ComponentType | ReactElement;

/** The component's own name; memo and forwardRef wrappers are seen through, a lazy screen is just "page". */
function componentName(type: unknown): string {
  if (typeof type === "function") {
    const fn = type as { displayName?: string; name?: string };
    return fn.displayName || fn.name || "page";
  }
  if (typeof type === "object" && type !== null) {
    const wrapper = type as { displayName?: string; type?: unknown; render?: unknown };
    if (wrapper.displayName) return wrapper.displayName;
    if (wrapper.type) return componentName(wrapper.type);
    if (wrapper.render) return componentName(wrapper.render);
  }
  return "page";
}

/** Compared by reference, not by name, so minified names can never make two screens look alike. */
function pageIdentity(input: PageInput, opts?: PageOptions): unknown {
  return opts?.name ?? (isValidElement(input) ? input.type : input);
}

/** "login", "/login" and "login?x=1" all open "/login"; a deeper name opens its longest known prefix. */
export function resolveRouteName(name: string, routes: ReadonlyMap<string, RouteDef>): RouteDef | undefined {
  const path = name.split("?")[0];
  const segments = path.split("/").filter((s) => s.length > 0);
  let found = routes.get("/");
  let cumulative = "";
  for (const segment of segments) {
    cumulative += `/${segment}`;
    found = routes.get(cumulative) ?? found;
  }
  return found;
}

/** The query of a route name ("kit?kit_id=7&from=home") as its parameters; a repeated name keeps its first. */
export function routeParameters(name: string): Record<string, string> | undefined {
  const at = name.indexOf("?");
  if (at < 0) return undefined;
  const parameters: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(name.slice(at + 1))) {
    if (!(key in parameters)) parameters[key] = value;
  }
  return parameters;
}

/** The query's parameters reach the route as its arguments; arguments given as an object add to them. */
function routeArguments(name: string, args: unknown): unknown {
  const parameters = routeParameters(name);
  if (parameters === undefined) return args;
  if (args === undefined) return parameters;
  const isRecord = typeof args === "object" && args !== null && !Array.isArray(args);
  return isRecord ? { ...parameters, ...args } : args;
}

export class NavigatorState {
  private snapshot: NavSnapshot = { stack: [], snackbar: null, toast: null };
  private readonly listeners = new Set<() => void>();
  private routes = new Map<string, RouteDef>();
  private seq = 0;
  private snackbarTimer: ReturnType<typeof setTimeout> | undefined;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly toastQueue: TimedSlot[] = [];
  private pageWrapper: ((page: ReactElement) => ReactElement) | undefined;
  mounted = false;

  // --- store plumbing -------------------------------------------------------------------------------------

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): NavSnapshot => this.snapshot;

  private set(next: Partial<NavSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...next };
    for (const listener of [...this.listeners]) listener();
  }

  get stack(): readonly StackEntry[] {
    return this.snapshot.stack;
  }

  private get top(): StackEntry | undefined {
    return this.snapshot.stack.at(-1);
  }

  private get topPage(): StackEntry | undefined {
    return this.snapshot.stack.findLast((e) => e.kind === "page");
  }

  // --- routes ---------------------------------------------------------------------------------------------

  setRoutes(routes: readonly RouteDef[]): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
  }

  setPageWrapper(wrap: ((page: ReactElement) => ReactElement) | undefined): void {
    this.pageWrapper = wrap;
  }

  wrapPage(page: ReactElement): ReactElement {
    return this.pageWrapper ? this.pageWrapper(page) : page;
  }

  private route(name: string): RouteDef {
    const def = resolveRouteName(name, this.routes);
    if (!def) throw new Error(`No route named "${name}"`);
    return def;
  }

  // --- building entries -----------------------------------------------------------------------------------

  private create<T>(
    kind: EntryKind,
    element: ReactElement,
    extra: { name?: string; arguments?: unknown; identity?: unknown; binding?: Binding } & Partial<
      Pick<StackEntry, "dialog" | "sheet">
    >,
  ): { entry: StackEntry; done: Promise<T | undefined> } {
    const key = `nav-${++this.seq}`;
    let settle: (value: unknown) => void = () => {};
    const done = new Promise<T | undefined>((resolve) => {
      settle = (value) => resolve(value as T | undefined);
    });
    const entry: StackEntry = {
      key,
      kind,
      element,
      name: extra.name,
      arguments: extra.arguments,
      identity: extra.identity,
      dialog: extra.dialog,
      sheet: extra.sheet,
      guards: new Set(),
      settle,
    };
    // The binding runs before the screen is built, and what it registers belongs to this entry.
    const binding = extra.binding;
    if (binding) di.withOwner(key, () => binding.dependencies());
    return { entry, done };
  }

  private pageFrom<T>(input: PageInput, opts: PageOptions = {}) {
    const element = isValidElement(input) ? input : createElement(input as ComponentType);
    return this.create<T>("page", element, {
      name: opts.name ?? `/${componentName(element.type)}`,
      arguments: opts.arguments,
      identity: pageIdentity(input, opts),
      binding: opts.binding,
    });
  }

  private namedPage<T>(name: string, args: unknown) {
    const def = this.route(name);
    return this.create<T>("page", createElement(def.page), {
      name: def.name,
      arguments: routeArguments(name, args),
      identity: def.name,
      binding: def.binding,
    });
  }

  private isDuplicate(identity: unknown): boolean {
    return identity !== undefined && this.topPage?.identity === identity;
  }

  // --- removing entries -----------------------------------------------------------------------------------

  /** Takes `removed` off the stack, then releases what their bindings registered and settles their futures. */
  private remove(removed: readonly StackEntry[], topResult?: unknown): void {
    if (removed.length === 0) return;
    const gone = new Set(removed);
    this.set({ stack: this.snapshot.stack.filter((e) => !gone.has(e)) });
    const newestFirst = [...removed].reverse();
    for (const entry of newestFirst) di.deleteOwnedBy(entry.key);
    newestFirst.forEach((entry, i) => {
      entry.settle(i === 0 ? topResult : undefined);
    });
  }

  /** Closes one entry wherever it is (a barrier tap or a drag on that entry). */
  close(key: string, result?: unknown): void {
    const entry = this.snapshot.stack.find((e) => e.key === key);
    if (entry) this.remove([entry], result);
  }

  // --- public operations ----------------------------------------------------------------------------------

  to<T>(input: PageInput, opts?: PageOptions): Promise<T | undefined> {
    if (this.isDuplicate(pageIdentity(input, opts))) return Promise.resolve(undefined);
    const { entry, done } = this.pageFrom<T>(input, opts);
    this.set({ stack: [...this.snapshot.stack, entry] });
    return done;
  }

  toNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    let def: RouteDef;
    try {
      def = this.route(name);
    } catch (e) {
      return Promise.reject(e);
    }
    if (this.isDuplicate(def.name)) return Promise.resolve(undefined);
    const { entry, done } = this.namedPage<T>(name, args);
    this.set({ stack: [...this.snapshot.stack, entry] });
    return done;
  }

  /** Replaces the top entry. The old one leaves first so the new binding never meets its soon-deleted twins. */
  private replaceTop<T>(
    make: () => { entry: StackEntry; done: Promise<T | undefined> },
  ): Promise<T | undefined> {
    const top = this.top;
    if (top) this.remove([top]);
    const { entry, done } = make();
    this.set({ stack: [...this.snapshot.stack, entry] });
    return done;
  }

  private replaceAll<T>(
    make: () => { entry: StackEntry; done: Promise<T | undefined> },
  ): Promise<T | undefined> {
    this.remove(this.snapshot.stack);
    const { entry, done } = make();
    this.set({ stack: [entry] });
    return done;
  }

  off<T>(input: PageInput, opts?: PageOptions): Promise<T | undefined> {
    return this.replaceTop(() => this.pageFrom<T>(input, opts));
  }

  offAll<T>(input: PageInput, opts?: PageOptions): Promise<T | undefined> {
    return this.replaceAll(() => this.pageFrom<T>(input, opts));
  }

  private checked<T>(name: string, run: () => Promise<T | undefined>): Promise<T | undefined> {
    try {
      this.route(name);
    } catch (e) {
      return Promise.reject(e);
    }
    return run();
  }

  offNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.checked(name, () => this.replaceTop<T>(() => this.namedPage<T>(name, args)));
  }

  offAllNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.checked(name, () => this.replaceAll<T>(() => this.namedPage<T>(name, args)));
  }

  dialog<T>(element: ReactElement, opts: DialogOptions = {}): Promise<T | undefined> {
    const { entry, done } = this.create<T>("dialog", element, { name: opts.name, dialog: opts });
    this.set({ stack: [...this.snapshot.stack, entry] });
    return done;
  }

  bottomSheet<T>(element: ReactElement, opts: SheetOptions = {}): Promise<T | undefined> {
    const { entry, done } = this.create<T>("sheet", element, { name: opts.name, sheet: opts });
    this.set({ stack: [...this.snapshot.stack, entry] });
    return done;
  }

  showProgress(opts: { label?: string } = {}): void {
    const { entry } = this.create("progress", createElement("div"), {
      name: "progress",
      dialog: { label: opts.label },
    });
    this.set({ stack: [...this.snapshot.stack, entry] });
  }

  /**
   * Closes an open snack bar first; otherwise pops the top entry. Two exceptions keep the app usable: the
   * progress dialog on top is always what its caller's back means to close (a snack bar shown meanwhile must
   * not leave the spinner up for good), and the last page is never popped (an empty stack is a blank screen).
   */
  back(result?: unknown): void {
    const top = this.top;
    if (this.snapshot.snackbar && top?.kind !== "progress") {
      this.closeSnackbar();
      return;
    }
    this.pop(result);
  }

  /** Pops the top entry whatever the snack bar shows; the last page stays. */
  pop(result?: unknown): void {
    const top = this.top;
    if (!top || this.isLastPage(top)) return;
    this.remove([top], result);
  }

  /** Pops entries until the top one satisfies `predicate`; the bottom entry always stays. */
  until(predicate: (entry: NavEntry) => boolean): void {
    const stack = this.snapshot.stack;
    let keep = stack.length;
    while (keep > 1 && !predicate(stack[keep - 1])) keep -= 1;
    this.remove(stack.slice(keep));
  }

  private isLastPage(entry: StackEntry): boolean {
    return entry.kind === "page" && this.snapshot.stack.filter((e) => e.kind === "page").length <= 1;
  }

  private guardAllows(entry: StackEntry): boolean {
    for (const read of entry.guards) {
      const { canPop } = read();
      if (typeof canPop === "function" ? !canPop() : !canPop) return false;
    }
    return true;
  }

  private notifyGuards(entry: StackEntry, didPop: boolean): void {
    for (const read of [...entry.guards]) read().onPopInvoked?.(didPop);
  }

  /** The browser's back and the Android back key. */
  handleSystemBack(): void {
    if (this.snapshot.snackbar) {
      this.closeSnackbar();
      return;
    }
    const top = this.top;
    if (!top || top.kind === "progress") return;
    const optionAllows =
      (top.kind !== "dialog" || top.dialog?.canPop !== false) &&
      (top.kind !== "sheet" || top.sheet?.isDismissible !== false);
    if (!optionAllows || !this.guardAllows(top) || this.isLastPage(top)) {
      this.notifyGuards(top, false);
      return;
    }
    this.remove([top]);
    this.notifyGuards(top, true);
  }

  // --- snack bar and toasts -------------------------------------------------------------------------------

  snackbar(opts: SnackbarOptions): void {
    clearTimeout(this.snackbarTimer);
    const slot: TimedSlot = {
      id: ++this.seq,
      content: opts.content,
      durationMs: opts.durationMs ?? SNACKBAR_MS,
    };
    this.set({ snackbar: slot });
    this.snackbarTimer = setTimeout(() => {
      if (this.snapshot.snackbar?.id === slot.id) this.closeSnackbar();
    }, slot.durationMs);
  }

  closeSnackbar(): void {
    clearTimeout(this.snackbarTimer);
    if (this.snapshot.snackbar) this.set({ snackbar: null });
  }

  /** Toasts queue: each shows for its duration, then the next one. */
  toast(opts: ToastOptions): void {
    this.toastQueue.push({
      id: ++this.seq,
      content: opts.content,
      durationMs: opts.durationMs ?? TOAST_MS,
      placement: opts.placement ?? "bottom",
    });
    if (!this.snapshot.toast) this.showNextToast();
  }

  private showNextToast(): void {
    const next = this.toastQueue.shift() ?? null;
    this.set({ toast: next });
    if (next) this.toastTimer = setTimeout(() => this.showNextToast(), next.durationMs);
  }

  // --- tests ----------------------------------------------------------------------------------------------

  /** Tests only: forgets the stack, the slots and the routes without settling anything. */
  reset(): void {
    clearTimeout(this.snackbarTimer);
    clearTimeout(this.toastTimer);
    this.toastQueue.length = 0;
    this.routes.clear();
    this.pageWrapper = undefined;
    this.mounted = false;
    this.set({ stack: [], snackbar: null, toast: null });
  }
}

export const navigatorState = new NavigatorState();
