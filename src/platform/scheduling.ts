/**
 * Runs `fn` once the browser is idle (or after at most `timeoutMs`); where it cannot tell, after
 * `fallbackDelayMs`. Returns a cancel.
 */
export function whenIdle(fn: () => void, timeoutMs = 2000, fallbackDelayMs = 0): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(fn, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(fn, fallbackDelayMs);
  return () => clearTimeout(timer);
}

/** Runs `work` in the task after the next frame, so that it starts once that frame has shown; returns a cancel. */
export function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== "function") {
    timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
