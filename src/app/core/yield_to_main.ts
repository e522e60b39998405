/**
 * Work that runs longer than a frame is cut into slices of about this length, so that a tap or a frame waits at
 * most one slice for the main thread (at 4x CPU slow-down a slice of 12 ms is about 50 ms).
 */
export const SLICE_MS = 12;

type Scheduler = { yield?: () => Promise<void> };

/**
 * Lets the page's other tasks (input, frames) run before the caller goes on: the scheduler's own yield, which
 * resumes ahead of other queued work, where there is one; otherwise a new task.
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Cuts a loop into slices: `await slices.pause()` yields once the current slice has run its length. */
export function slicer(sliceMs = SLICE_MS): { pause(): Promise<void> | undefined } {
  let end = performance.now() + sliceMs;
  return {
    pause() {
      if (performance.now() < end) return undefined;
      return yieldToMain().then(() => {
        end = performance.now() + sliceMs;
      });
    },
  };
}
