import { type ReactNode, startTransition, useEffect, useState } from "react";
import { afterNextFrame } from "@/platform/scheduling";

/** False on a component's first render, true from the render that follows the screen's next paint. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    return afterNextFrame(() => startTransition(() => setPainted(true)));
  }, [painted]);
  return painted;
}

/**
 * A part of a screen below its first screenful, built only once the screen has painted: a tab's first open
 * then builds, styles and lays out on the tap only what shows, and the rest follows in a task of its own.
 */
export function AfterPaint({ children }: { children: ReactNode }) {
  return usePainted() ? children : null;
}
