import { type ReactNode, startTransition, useEffect, useState } from "react";

/**
 * A part of a screen below its first screenful, built only once the screen has painted: a tab's first open
 * then builds, styles and lays out on the tap only what shows, and the rest follows in a task of its own.
 */
export function AfterPaint({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const show = () => {
      timer = setTimeout(() => startTransition(() => setShown(true)), 0);
    };
    if (typeof requestAnimationFrame !== "function") {
      show();
      return () => clearTimeout(timer);
    }
    const frame = requestAnimationFrame(show);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown]);
  return shown ? children : null;
}
