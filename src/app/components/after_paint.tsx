import { type ReactNode, startTransition, useEffect, useState } from "react";
import { afterNextFrame } from "@/platform/scheduling";

/**
 * A part of a screen below its first screenful, built only once the screen has painted: a tab's first open
 * then builds, styles and lays out on the tap only what shows, and the rest follows in a task of its own.
 */
export function AfterPaint({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    return afterNextFrame(() => startTransition(() => setShown(true)));
  }, [shown]);
  return shown ? children : null;
}
