import { afterNextFrame, whenIdle } from "@/platform/scheduling";

/** How long what an open leaves for later waits at most for the main thread to be idle. */
const IDLE_TIMEOUT_MS = 300;

/** What an open has left for later and not yet done, each run at most once. */
const pending = new Set<() => void>();
let keysWatched = false;

/**
 * A key pressed before what an open left for later has run (focus into the new page, the covered page's
 * inertness) would move focus from where it was, possibly through the covered page: the work is done at once,
 * before the key acts.
 */
function watchKeys(): void {
  if (keysWatched || typeof document === "undefined") return;
  keysWatched = true;
  document.addEventListener(
    "keydown",
    () => {
      for (const work of [...pending]) work();
    },
    true,
  );
}

/**
 * Runs `work` once the next frame has shown and the main thread is idle (or `IDLE_TIMEOUT_MS` after that
 * frame), or at the next key pressed, whichever is first: for what an open must do but its first frame need not
 * wait for, nor the work queued behind that frame (the new page's own tasks, a tap on it). Returns a cancel.
 */
export function afterFrameWhenIdle(work: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const stop = () => {
    pending.delete(run);
    cancelFrame();
    cancelIdle?.();
  };
  const run = () => {
    stop();
    work();
  };
  pending.add(run);
  watchKeys();
  const cancelFrame = afterNextFrame(() => {
    cancelIdle = whenIdle(run, IDLE_TIMEOUT_MS);
  });
  return stop;
}
