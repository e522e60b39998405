/**
 * Test support: what the account operations showed. The shared dialog and snack-bar helpers are replaced by
 * recorders (the test file mocks their modules with these), the navigator itself stays real.
 */
import { vi } from "vitest";
import { nav } from "@/platform/nav";

export interface ShownDialog {
  title: string | undefined;
  message: string;
}

export const shown = {
  dialogs: [] as ShownDialog[],
  snackBars: [] as string[],
  clear(): void {
    this.dialogs.length = 0;
    this.snackBars.length = 0;
  },
};

export const dialogDefaultSpy = vi.fn(
  (_button: string, message: string, _onPressed: () => void, opts: { title?: string } = {}) => {
    shown.dialogs.push({ title: opts.title, message });
    return nav.dialog(<span />);
  },
);

export const snackBarSpy = vi.fn((message: string) => {
  shown.snackBars.push(message);
});

/** Lets started-but-not-awaited work (store writes, timers of a few hundred ms) finish. */
export const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

export function progressOpen(): boolean {
  return nav.stack.some((e) => e.kind === "progress");
}
