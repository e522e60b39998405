import { afterFrameWhenIdle } from "@/platform/navigator_host_schedule";
import type { StackEntry } from "@/platform/navigator_state";

/** The element that had focus when an entry opened, and the entry that element sat in. */
interface FocusOrigin {
  readonly element: Element | null;
  readonly from: StackEntry | undefined;
}

function focusable(el: Element | null): el is HTMLElement {
  return el instanceof HTMLElement && el.isConnected && el.closest("[inert]") === null;
}

/** Where focus was in a host that went away: its entry and the control's test id, to find its twin again. */
export interface FocusAddress {
  readonly entryKey: string;
  readonly testId: string;
}

/**
 * Moves focus into what opens (a page, dialog or sheet) and back to the control that opened it when it closes,
 * so keyboard and screen-reader users stay where they are working. Opening a sheet may blur the control first
 * (to put the keyboard down), so the opener is the last element that received focus, not the focused one.
 * Focus moves into what opened once its first frame has shown and the main thread is idle: moving it restyles
 * and lays out the page at once, with the covered layer's inertness, in the task of the tap that opened it, and
 * the frame would wait for that.
 */
export class NavigatorFocus {
  private lastFocused: Element | null = null;
  private readonly origins = new WeakMap<StackEntry, FocusOrigin>();
  private previous: readonly StackEntry[] = [];
  private cancelPendingFocus: (() => void) | null = null;

  readonly onFocusIn = (event: FocusEvent): void => {
    if (event.target instanceof Element) this.lastFocused = event.target;
  };

  /** Where focus is now inside `root`, for the host built in its place; null when it cannot be found again. */
  addressIn(root: HTMLElement): FocusAddress | null {
    const el = root.contains(document.activeElement) ? document.activeElement : this.lastFocused;
    const entryKey = el?.closest("[data-nav-key]")?.getAttribute("data-nav-key");
    const testId = el instanceof HTMLElement ? el.dataset.testid : undefined;
    return entryKey && testId ? { entryKey, testId } : null;
  }

  /**
   * After each commit of the stack, with `root` the host's element. The first stack takes no focus, unless
   * the host was built again (a language switch rebuilds every screen) and focus was lost with the old one:
   * then it goes back to the same control (`from`), or into the top entry when that control is not there.
   */
  afterCommit(
    stack: readonly StackEntry[],
    root: HTMLElement,
    rebuilt = false,
    from: FocusAddress | null = null,
  ): void {
    const previous = this.previous;
    this.previous = stack;
    const top = stack.at(-1);
    if (previous.at(-1) !== top) {
      // What the focus was to move into is no longer on top.
      this.cancelPendingFocus?.();
      this.cancelPendingFocus = null;
    }
    if (!top) return;
    if (previous.length === 0) {
      const lost = document.activeElement === null || document.activeElement === document.body;
      const layer = root.querySelector<HTMLElement>(`[data-nav-key="${top.key}"]`);
      if (!rebuilt || !lost || !layer) return;
      const twin =
        from?.entryKey === top.key
          ? layer.querySelector<HTMLElement>(`[data-testid="${CSS.escape(from.testId)}"]`)
          : null;
      if (focusable(twin)) twin.focus();
      else this.focusInside(layer);
      return;
    }
    if (previous.at(-1) === top) return;

    for (const entry of stack) {
      if (!previous.includes(entry)) {
        this.origins.set(entry, {
          element: this.lastFocused,
          from: this.entryHolding(this.lastFocused, previous),
        });
      }
    }
    const layer = root.querySelector<HTMLElement>(`[data-nav-key="${top.key}"]`);
    if (!layer) return;
    if (!previous.includes(top)) {
      this.cancelPendingFocus = afterFrameWhenIdle(() => {
        this.cancelPendingFocus = null;
        if (layer.isConnected) this.focusInside(layer);
      });
      return;
    }
    // Entries above `top` closed: back to what opened the topmost of them, or to `top` itself.
    const closed = previous.at(-1);
    const opener = closed ? this.openerOf(closed) : null;
    if (opener && layer.contains(opener)) opener.focus();
    else this.focusInside(layer);
  }

  private focusInside(layer: HTMLElement): void {
    if (layer.contains(document.activeElement) && document.activeElement !== layer) return;
    const target = layer.querySelector<HTMLElement>("[data-nav-surface]") ?? layer;
    target.focus({ preventScroll: true });
  }

  private entryHolding(el: Element | null, stack: readonly StackEntry[]): StackEntry | undefined {
    const key = el?.closest("[data-nav-key]")?.getAttribute("data-nav-key");
    return key ? stack.find((e) => e.key === key) : undefined;
  }

  /** The opener, or, where it has gone with its own entry, whatever opened that entry, and so on. */
  private openerOf(entry: StackEntry): HTMLElement | null {
    let origin = this.origins.get(entry);
    for (let hops = 0; origin && hops < 32; hops++) {
      if (focusable(origin.element)) return origin.element;
      origin = origin.from ? this.origins.get(origin.from) : undefined;
    }
    return null;
  }
}
