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

/**
 * Runs `work` at the start of the animation frame after the next one: once what the next frame shows has gone to
 * the screen, and in time to be drawn in the frame after it. Returns a cancel.
 */
export function inFrameAfterNext(work: () => void): () => void {
  if (typeof requestAnimationFrame !== "function") {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  let inner: number | undefined;
  const outer = requestAnimationFrame(() => {
    inner = requestAnimationFrame(work);
  });
  return () => {
    cancelAnimationFrame(outer);
    if (inner !== undefined) cancelAnimationFrame(inner);
  };
}

/**
 * Runs `work` once the browser reports a paint presented after this call (a new largest paint of the page), or
 * after at most `maxWaitMs` where it reports none; returns a cancel. A frame's main-thread work ends well before
 * that frame is on screen: what starts in between competes with the pictures the frame is still bringing up.
 */
export function afterPaintShown(work: () => void, maxWaitMs = 300): () => void {
  if (
    typeof PerformanceObserver !== "function" ||
    !PerformanceObserver.supportedEntryTypes?.includes("largest-contentful-paint")
  )
    return afterNextFrame(work);
  const since = performance.now();
  let settled = false;
  const observer = new PerformanceObserver((list) => {
    if (list.getEntries().some((entry) => entry.startTime >= since)) finish();
  });
  const fallback = setTimeout(finish, maxWaitMs);
  function stop(): void {
    settled = true;
    observer.disconnect();
    clearTimeout(fallback);
  }
  function finish(): void {
    if (settled) return;
    stop();
    work();
  }
  observer.observe({ type: "largest-contentful-paint", buffered: true });
  return stop;
}
