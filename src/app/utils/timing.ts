/** Runs `fn` once after `ms` milliseconds. */
export function later(ms: number, fn: () => void): void {
  setTimeout(fn, ms);
}

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs `fn` after the next paint (on the next task where no frames are drawn). */
export const nextFrame = (fn: () => void) => {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
};
