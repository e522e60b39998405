import { useEffect, useState } from "react";
import { afterNextFrame } from "@/platform/scheduling";

/**
 * False until the task after the `frames`-th frame that shows the component, then true: a plain update,
 * rendered in one go, for a part that its page's first frame need not wait for.
 */
export function useAfterFrames(frames: number): boolean {
  const [passed, setPassed] = useState(0);
  useEffect(
    () => (passed >= frames ? undefined : afterNextFrame(() => setPassed((n) => n + 1))),
    [passed, frames],
  );
  return passed >= frames;
}
