/** Scrolls `el` to its top over `durationMs` with an ease-out curve; an element already at the top stays. */
export function scrollToTop(el: HTMLElement | null, durationMs = 250): void {
  if (!el || el.scrollTop === 0) return;
  const from = el.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    const eased = 1 - (1 - t) ** 3;
    el.scrollTop = from * (1 - eased);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
