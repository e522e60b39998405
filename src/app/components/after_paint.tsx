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
 * False until the task after the `frames`-th frame that shows the component, then true: unlike `usePainted`, a
 * plain update rendered in one go, for a part that must follow its page's first frame closely rather than in
 * slices behind other work.
 */
export function useAfterFrames(frames: number): boolean {
  const [passed, setPassed] = useState(0);
  useEffect(
    () => (passed >= frames ? undefined : afterNextFrame(() => setPassed((n) => n + 1))),
    [passed, frames],
  );
  return passed >= frames;
}

/**
 * A part of a screen below its first screenful, built only once the screen has painted: a tab's first open
 * then builds, styles and lays out on the tap only what shows, and the rest follows in a task of its own.
 */
export function AfterPaint({ children }: { children: ReactNode }) {
  return usePainted() ? children : null;
}
