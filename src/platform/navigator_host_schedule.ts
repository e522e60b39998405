import { afterNextFrame, whenIdle } from "@/platform/scheduling";

/** How long what an open leaves for later waits at most for the main thread to be idle. */
const IDLE_TIMEOUT_MS = 300;

/**
 * Runs `work` once the next frame has shown and the main thread is idle (or `IDLE_TIMEOUT_MS` after that
 * frame): for what an open must do but its first frame need not wait for, nor the work queued behind that frame
 * (the new page's own tasks, a tap on it). Returns a cancel.
 */
export function afterFrameWhenIdle(work: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const cancelFrame = afterNextFrame(() => {
    cancelIdle = whenIdle(work, IDLE_TIMEOUT_MS);
  });
  return () => {
    cancelFrame();
    cancelIdle?.();
  };
}
